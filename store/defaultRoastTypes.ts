/*
 * Turns an ordered table of rows into the default roast types, an object looked up by each row's
 * key. Rankings are not written down but come from row positions, so inserting or moving a row
 * renumbers those after it.
 */
import type { IoniconName, RoastType, RoastTypes } from './types';

/**
 * Labels in a tuple are not checked: key and readableName, or from and to, can be swapped without
 * a type error.
 */
type Row = [key: string, readableName: string, iconName: IoniconName, from: string, to: string];

// In display order; the rank is the row's place.
const rows: Row[] = [
  ['roast', 'Roast', 'flame', '#FF9800', '#F57C00'],
  ['firstImpression', 'First Impression', 'eye', '#4A148C', '#8E24AA'],
  ['personality', 'Personality', 'star', '#16BFFD', '#CB3066'],
  ['loveLife', 'Love Life', 'heart', '#E91E63', '#CB3066'],
  ['strengths', 'Strength', 'barbell', '#FF5208', '#FF5208'],
  ['weaknesses', 'Weakness', 'heart-dislike', '#E53935', '#AA4B6B'],
  ['pickupLines', 'Pickup Lines', 'rose', '#EE4B6F', '#F86E50'],
  ['darkRoast', 'Dark Roast', 'skull', '#343A3D', '#CB3066'],
  ['money', 'Money', 'cash', '#2E7D32', '#81C784'],
  ['othersOpinion', 'What Others Think About Me', 'chatbubbles', '#8E24AA', '#8E6FC1'],
  ['thingsToBuy', 'Things to Buy', 'bag', '#11021C', '#F84E4E'],
  ['health', 'Health', 'medkit', '#00ACC1', '#80DEEA'],
  ['career', 'Career', 'briefcase', '#3949AB', '#7986CB'],
  ['lifeSuggestions', 'Life Suggestions', 'bulb', '#9C27B0', '#BA68C8'],
  ['horoscope', 'Horoscope', 'calendar', '#8E2DE2', '#4A00E0'],
  ['famousPerson', 'Celebrity Lookalike', 'trophy', '#FFB700', '#FF9800'],
  ['personalityType', 'Personality Type', 'person-circle', '#90A4AE', '#B0BEC5'],
  ['dailyFortune', 'Daily Fortune', 'gift-outline', '#00BFA5', '#00C987'],
  ['luckyNumber', 'Lucky Number', 'dice-outline', '#4CAF50', '#8BC34A'],
  ['mbti', 'MBTI', 'people-circle', '#673AB7', '#B573DE'],
  ['jestivaMBTI', 'Jestiva MBTI', 'medal', '#D500F9', '#FF3CAC'],
];

/**
 * The index starts at 0, so 'roast' gets ranking 1 and 'firstImpression' 2. With a repeated key
 * the later row would replace the earlier one, leaving a gap in the rankings.
 */
export const defaultRoastTypes: RoastTypes = Object.fromEntries(
  rows.map(([key, readableName, iconName, from, to], index): [string, RoastType] => [
    key,
    { readableName, ranking: index + 1, iconName, gradientColors: [from, to] },
  ]),
);
