/*
 * Drives the coach's topic list and chat screen through a real navigator and store, with just the
 * backend `chat` call mocked. Pressing a topic mounts the chat, which sends the greeting request
 * at once, so in a test that opens a topic call 1 belongs to the greeting and typed text starts at
 * call 2. The tests then compare the requests the mock recorded with the text on screen. Helpers
 * that press buttons await `act`, so an answer that is ready has been shown by the time they
 * return.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { CoachStackParamList } from '../routes';
import type { AppChatAnswer } from '../../contract/answers';
import { ENDPOINTS } from '../../services/backend/endpoints';
import { chat, type ChatRequest } from '../../services/backend/chat';
import { failed, type Result, succeeded } from '../../services/request/result';
import { createAppStore } from '../../store/createAppStore';
import type { ProfileRecord } from '../../store/types';
import { setLanguage, setLastViewedProfile, setUserId } from '../../store/userSlice';
import { asWritten } from '../../test/asWritten';
import { memoryStorage } from '../../test/memoryStorage';
import { frameRan } from '../../test/settle';
import { ChatScreen } from './ChatScreen';
import { MessageScreen } from './MessageScreen';
import { GREETING_PROMPT } from './useCoachChat';

// Jest hoists this above the imports, so the chat hook receives the same mock function that the
// tests control.
jest.mock('../../services/backend/chat', () => ({ chat: jest.fn() }));

const chatMock = chat as jest.MockedFunction<typeof chat>;
/**
 * The request test expects this whole record back as `lastViewedProfile`, not a reduced form of
 * it.
 */
const shown: ProfileRecord = {
  username: 'maya.sunsets',
  userData: null,
  responseJson: { roastDetails: { about: 'x' } },
  score: { overallScore: 61 },
};

const reply = (answer: AppChatAnswer): Result<AppChatAnswer> => succeeded(answer);

/** Answers every request with "answer N", N counting from 1. */
function answerInTurn() {
  // The counter lives in this call's closure, so calling the helper before each test starts the
  // numbering at 1 again.
  let n = 0;
  chatMock.mockImplementation(async () => {
    n += 1;
    return reply({ message: `answer ${n}` });
  });
}

/**
 * Requests in the order they were made: index 0 is the greeting of the first opened chat, `at(-1)`
 * the newest.
 */
const requests = (): ChatRequest[] => chatMock.mock.calls.map(([request]) => request);

const Stack = createStackNavigator<CoachStackParamList>();

async function renderCoach(language = 'en') {
  const { store } = createAppStore(memoryStorage());
  // Lets promise work still pending after the store's creation finish before the user's values are
  // dispatched.
  await act(async () => undefined);
  store.dispatch(setUserId('uid-1'));
  store.dispatch(setLanguage(language));
  store.dispatch(setLastViewedProfile(shown));
  render(
    <Provider store={store}>
      <NavigationContainer>
        {/* Transitions end on timers after a test's act: the cards switch at once. */}
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen
            name="ChatDashboardScreen"
            component={ChatScreen}
            options={{ headerShown: false }}
          />
          <Stack.Screen name="Message" component={MessageScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await act(async () => undefined);
}

async function openTopic(label: string) {
  // The awaited `act` covers the mount, the greeting request and its answer, unless a test holds
  // that answer back.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
}

async function sendText(text: string) {
  // The text has to be rendered before the press, because Send is disabled for an empty input and
  // its handler sends the text of the latest render.
  fireEvent.changeText(screen.getByLabelText('Message'), text);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
}

beforeEach(() => {
  // Clearing drops the recorded calls but keeps implementations, so the default answers are set
  // again for a fresh count.
  jest.clearAllMocks();
  answerInTurn();
});

describe('coach chat', () => {
  it('lists the six topics under the heading', async () => {
    await renderCoach();
    expect(screen.getByRole('header', { name: 'Social Media Coach' })).toBeOnTheScreen();
    for (const label of [
      'Ask me anything',
      'Increase your Score',
      'Get better profile picture',
      'Write Better Bio',
      'Grow you Instagram',
      'How to be cool on IG?',
    ]) {
      expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    }
  });

  it('greets with the prompt as the one "user" message and shows only the answer', async () => {
    await renderCoach('pt-BR');
    await openTopic('Grow you Instagram');
    expect(screen.getByText('Grow your Instagram')).toBeOnTheScreen();
    // Comparing the whole array also proves that opening a topic makes exactly one request, with
    // no history in front of the prompt.
    expect(requests()).toEqual([
      {
        type: 'grow',
        messages: [{ role: 'user', content: GREETING_PROMPT }],
        userId: 'uid-1',
        lastViewedProfile: shown,
        language: 'pt-BR',
      },
    ]);
    expect(screen.getByText('answer 1')).toBeOnTheScreen();
    expect(screen.queryByText(GREETING_PROMPT)).toBeNull();
  });

  it('sends the ten latest messages plus the new one, with "user" and "system" roles', async () => {
    await renderCoach();
    await openTopic('Ask me anything');
    // Greeting answer, then five exchanges: eleven shown messages.
    for (let i = 1; i <= 5; i += 1) await sendText(`question ${i}`);
    await sendText('question 6');
    const last = requests().at(-1)!;
    // Before question 6 the screen holds answers 1 to 6 and questions 1 to 5, eleven messages. The
    // last ten leave out answer 1, and question 6 brings the request back to eleven.
    expect(last.messages).toHaveLength(11);
    expect(last.messages[0]).toEqual({ role: 'user', content: 'question 1' });
    // The greeting used up answer 1, so question N is followed by answer N + 1.
    expect(last.messages.slice(-3)).toEqual([
      { role: 'user', content: 'question 5' },
      { role: 'system', content: 'answer 6' },
      { role: 'user', content: 'question 6' },
    ]);
    // The prompt is never added to the shown list, so it cannot come back as history.
    expect(last.messages.map((m) => m.content)).not.toContain(GREETING_PROMPT);
    expect(new Set(last.messages.map((m) => m.role))).toEqual(new Set(['user', 'system']));
  });

  it('sends and shows text trimmed, and cannot send white space', async () => {
    await renderCoach();
    await openTopic('Write Better Bio');
    fireEvent.changeText(screen.getByLabelText('Message'), '  \n ');
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    // The keyboard's submit does not pass through the Send button, so it needs its own check that
    // blank text goes nowhere.
    fireEvent(screen.getByLabelText('Message'), 'submitEditing');
    // The one call is the greeting.
    expect(chatMock).toHaveBeenCalledTimes(1);

    await sendText('  my bio?  ');
    expect(screen.getByText('my bio?')).toBeOnTheScreen();
    expect(requests()[1]?.messages.at(-1)).toEqual({ role: 'user', content: 'my bio?' });
    // The input empties only when the text was accepted for sending.
    expect(screen.getByLabelText('Message')).toHaveDisplayValue('');
  });

  it('blocks sending while an answer is awaited and shows the typing line', async () => {
    // Assigned when `chat` is first called, which the compiler cannot see, hence the `!`. The
    // topic must be opened before `finish` is used.
    let finish!: (answer: Result<AppChatAnswer>) => void;
    // Set before the topic opens, so it is the greeting that stays unanswered.
    chatMock.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          finish = resolve;
        }),
    );
    await renderCoach();
    await openTopic('Increase your Score');
    expect(screen.getByText('Jestiva is typing...')).toBeOnTheScreen();
    expect(screen.getByLabelText('Message').props.editable).toBe(false);
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    fireEvent(screen.getByLabelText('Message'), 'submitEditing');
    expect(chatMock).toHaveBeenCalledTimes(1);
    // Resolving inside `act` lets the answer reach the screen before the next checks.
    await act(async () => finish(reply({ message: 'hi there' })));
    expect(screen.queryByText('Jestiva is typing...')).toBeNull();
    // Send also stays disabled for an empty input, so text is needed to show that the wait is
    // over.
    fireEvent.changeText(screen.getByLabelText('Message'), 'hello');
    expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled();
  });

  // Each kind of failure must look the same in the chat: no new coach message, and the user's own
  // message stays.
  it.each([
    ['an error status', failed({ kind: 'status', status: 500 })],
    ['a body that is not JSON', failed({ kind: 'notJson', status: 200 })],
    ['an answer without a message', failed({ kind: 'shape', status: 200, issue: 'message' })],
    ['no connection', failed({ kind: 'network', cause: new TypeError('offline') })],
    ['no answer in time', failed({ kind: 'timeout', afterMs: 70000 })],
  ])('adds nothing after %s, keeping the user message', async (_case, failure) => {
    await renderCoach();
    await openTopic('How to be cool on IG?');
    // Queued after the greeting was answered, so the failure meets the typed message.
    chatMock.mockResolvedValueOnce(failure);
    await sendText('am I cool?');
    expect(screen.getByText('am I cool?')).toBeOnTheScreen();
    expect(screen.queryByText('not this')).toBeNull();
    // The single match is "answer 1", the greeting's answer.
    expect(screen.getAllByText(/^answer/)).toHaveLength(1);
  });

  it('shows an answer as the coach wrote it, and logs a refused one with its reason', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await renderCoach();
    await openTopic('How to be cool on IG?');
    const written = '  Two ideas:\n\n1. Post at 7.\n2. Reply to comments.  ';
    // Runs a raw body through the endpoint's own reader, so the test also covers what parsing does
    // to white space.
    chatMock.mockImplementationOnce(async () =>
      ENDPOINTS.chat.read({ status: 200, text: JSON.stringify({ message: written, usage: 1 }) }),
    );
    await sendText('ideas?');
    // The default normalizer trims and collapses white space in the rendered text, which would
    // hide the very breaks and spaces checked here.
    expect(screen.getByText(written, { normalizer: asWritten })).toBeOnTheScreen();

    chatMock.mockResolvedValueOnce(failed({ kind: 'status', status: 502 }));
    await sendText('more?');
    // The status is put in brackets after the chat's own reason text.
    expect(log).toHaveBeenCalledWith(
      'Error fetching AI response:',
      'Network response was not ok (502)',
    );
    log.mockRestore();
  });

  it('starts a new conversation each time a topic is opened', async () => {
    await renderCoach();
    await openTopic('Ask me anything');
    await sendText('first visit');
    // Going back removes the chat screen, and the conversation held in its hook goes with it.
    fireEvent.press(screen.getByLabelText(/back/i));
    await frameRan();
    await act(async () =>
      fireEvent.press(await screen.findByRole('button', { name: 'Ask me anything' })),
    );
    expect(screen.queryByText('first visit')).toBeNull();
    // A request with the prompt alone shows that nothing from the first visit was carried over as
    // history.
    expect(requests().at(-1)?.messages).toEqual([{ role: 'user', content: GREETING_PROMPT }]);
  });
});
