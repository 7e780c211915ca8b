/*
 * Builds the report's cards from one score record: an overview, a card of picture ratings and four
 * cards with a single score each. The screen calls scoreSlides as a function; it hands its context
 * to SingleScore, which puts a highlighted row, the description and any extra content into a
 * spread ScoreCard. Nothing is stored here, so the cards follow what the caller passes on each
 * render.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppFonts } from '../../theme/AppFonts';
import { Touchable } from '../../components/Touchable';
import type { ScoreDetail, ScoreRecord } from '../../store/types';
import { ScoreCard } from './ScoreCard';
import { renderScoreItem } from './ScoreItem';

export interface SlideContext {
  score: ScoreRecord | undefined;
  pictureUrl: string | undefined;
  name: string;
  /**
   * Only displayed here; onCopyLink arrives separately and has to copy the same address.
   */
  pageAddress: string;
  onCopyLink: () => void;
}

function Description({ detail }: { detail: ScoreDetail | undefined }) {
  // Covers a missing detail as well as a detail without a description. An empty text would still
  // count as an item and add a gap to the evenly spaced column.
  if (detail?.description === undefined) return null;
  return <Text style={styles.description}>{detail.description}</Text>;
}

function SingleScore({
  context,
  label,
  detail,
  children,
}: {
  context: SlideContext;
  label: string;
  detail: ScoreDetail | undefined;
  /**
   * Placed below the description; the link card uses it for its copy row.
   */
  children?: ReactNode;
}) {
  return (
    <ScoreCard pictureUrl={context.pictureUrl} name={context.name} spread>
      {renderScoreItem(label, detail?.score, true)}
      <Description detail={detail} />
      {children}
    </ScoreCard>
  );
}

/** The six cards of the report, in slide order. */
export function scoreSlides(context: SlideContext): ReactNode[] {
  const { score, pictureUrl, name } = context;
  const details = score?.details;
  // One picture score feeds three cards: a 64 appears as "Profile Picture" on the overview and on
  // its own card, and as "Smart" on the second card.
  const picture = details?.profilePicture;
  // The overview turns a missing part into 0, while Overall and the later cards pass undefined on,
  // which draws an empty value. Without a bio, the first card shows 0 and the Bio card a blank.
  return [
    <ScoreCard key="overview" pictureUrl={pictureUrl}>
      {renderScoreItem('Overall', score?.overallScore)}
      {renderScoreItem('Potential', score?.potentialScore ?? 0)}
      {renderScoreItem('Bio', details?.bio?.score ?? 0)}
      {renderScoreItem('Profile Picture', picture?.score ?? 0)}
      {renderScoreItem('Follower Ratio', details?.ratio?.score ?? 0)}
      {renderScoreItem('Link', details?.externalURL?.score ?? 0)}
    </ScoreCard>,
    <ScoreCard key="smart" pictureUrl={pictureUrl} name={name}>
      {renderScoreItem('Smart', picture?.score)}
      {renderScoreItem('Attractive', picture?.attractive)}
      {renderScoreItem('Cool', picture?.cool)}
      {renderScoreItem('Smile', picture?.smile)}
    </ScoreCard>,
    <SingleScore key="bio" context={context} label="Bio" detail={details?.bio} />,
    <SingleScore key="picture" context={context} label="Profile Picture" detail={picture} />,
    <SingleScore key="ratio" context={context} label="Follower Ratio" detail={details?.ratio} />,
    <SingleScore key="link" context={context} label="Link" detail={details?.externalURL}>
      <Touchable accessibilityLabel="Copy link" onPress={context.onCopyLink} style={styles.linkRow}>
        <Text style={styles.link} numberOfLines={1}>
          {context.pageAddress}
        </Text>
        <Ionicons name="copy" size={20} color="#fff" />
      </Touchable>
    </SingleScore>,
  ];
}

/**
 * The address may shrink and is held to one line, so a long one is cut short and the copy icon
 * stays visible.
 */
const styles = StyleSheet.create({
  description: {
    width: '80%',
    color: '#fff',
    fontFamily: AppFonts.Medium,
    fontSize: 16,
    textAlign: 'center',
  },
  linkRow: {
    maxWidth: '80%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 12,
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
  },
  link: { flexShrink: 1, color: '#fff', fontFamily: AppFonts.Medium, fontSize: 16 },
});
