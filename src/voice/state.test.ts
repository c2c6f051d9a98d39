/*
 * Checks the voice state machine without rendering anything: the orb's action, the status line,
 * the messages and the reducer's transitions. The reducer is covered by a table whose rows give
 * the starting states, an event, the resulting state and the other fields that change. Each row is
 * run from each of its starting states on a model with all fields filled in, so a field that is
 * wrongly cleared or kept shows up.
 */
import {
  initialVoiceModel,
  NO_SPEECH_MESSAGE,
  NOT_PERMITTED_MESSAGE,
  orbAction,
  PERMISSION_MESSAGE,
  SPEECH_UNAVAILABLE_MESSAGE,
  START_FAILED_MESSAGE,
  statusLabel,
  voiceReducer,
  type VoiceEvent,
  type VoiceModel,
  type VoiceState,
} from './state';

const STATES: VoiceState[] = ['idle', 'listening', 'thinking', 'speaking'];

// The last row is no VoiceState at all: orbAction takes any string, and an unknown one has to
// behave like idle.
it.each([
  ['listening', 'stop-listening'],
  ['speaking', 'stop-speaking'],
  ['thinking', 'ignore'],
  ['idle', 'start-listening'],
  ['something else', 'start-listening'],
])('the orb in %s does %s', (state, action) => {
  expect(orbAction(state)).toBe(action);
});

// The first two rows pair a busy state with 'unavailable' to show that the state decides the text
// first. Availability matters only in idle, where 'undetermined' still invites a tap.
it.each([
  ['listening', 'unavailable', 'Listening… tap to finish'],
  ['thinking', 'unavailable', 'Tavrin is thinking…'],
  ['speaking', 'available', 'Tavrin is speaking… tap to stop'],
  ['idle', 'available', 'Tap to talk'],
  ['idle', 'undetermined', 'Tap to talk'],
  ['idle', 'unavailable', 'Voice input unavailable — type below'],
] as const)('the status line in %s while %s reads %s', (state, availability, label) => {
  expect(statusLabel(state, availability)).toBe(label);
});

it('names the development host and offers typing when the speech module is missing', () => {
  expect(SPEECH_UNAVAILABLE_MESSAGE).toMatch(/development host/);
  expect(SPEECH_UNAVAILABLE_MESSAGE).toMatch(/[Tt]ype to Tavrin below/);
  expect(SPEECH_UNAVAILABLE_MESSAGE).toMatch(/development build/);
});

it('says in the web build that the browser has no speech recognition', () => {
  // The message is chosen once, when the module loads, and the copy imported above has already
  // chosen. A separate module registry makes the module load again and choose afresh.
  jest.isolateModules(() => {
    // doMock is not hoisted the way jest.mock is, so it takes effect here, and it has to run
    // before the module is required below.
    jest.doMock('react-native/Libraries/Utilities/Platform', () => ({
      __esModule: true,
      default: {
        OS: 'web',
        // Follows the real select closely enough for this module: the web entry if there is one,
        // otherwise the default.
        select: (choices: Record<string, unknown>) => choices.web ?? choices.default,
      },
    }));
    const web = jest.requireActual<typeof import('./state')>('./state');
    expect(web.SPEECH_UNAVAILABLE_MESSAGE).toBe(
      'Speech recognition is not available in this browser. You can type below instead.',
    );
  });
});

/**
 * Interim text and an error are set on purpose. Starting from empty fields, a reducer that forgot
 * to clear them, or cleared them wrongly, would still pass.
 */
const busy = (state: VoiceState): VoiceModel => ({
  state,
  availability: 'available',
  interim: 'pay the',
  error: 'An earlier problem.',
});

// Every row of the voice state table, from each state it applies to.
type Row = [
  from: VoiceState[],
  event: VoiceEvent,
  to: VoiceState | 'unchanged',
  also: Partial<VoiceModel>,
];
/**
 * The last element lists only fields that differ from busy(); those left out must keep their
 * values. For example, the 'audio-capture' row names no availability, so it must stay 'available',
 * and the empty final result must leave the interim 'pay the' in place.
 */
const ROWS: Row[] = [
  [
    STATES,
    { type: 'recognizer-missing' },
    'idle',
    {
      error: SPEECH_UNAVAILABLE_MESSAGE,
      availability: 'unavailable',
    },
  ],
  [
    STATES,
    { type: 'permission-refused' },
    'unchanged',
    {
      error: PERMISSION_MESSAGE,
      availability: 'unavailable',
    },
  ],
  [STATES, { type: 'listening' }, 'listening', { interim: '', availability: 'available' }],
  [
    STATES,
    { type: 'listen-failed', message: 'Microphone busy.' },
    'idle',
    {
      error: 'Microphone busy.',
      availability: 'unavailable',
    },
  ],
  [
    STATES,
    { type: 'listen-failed', message: '' },
    'idle',
    { error: START_FAILED_MESSAGE, availability: 'unavailable' },
  ],
  [['listening'], { type: 'listening-stopped' }, 'idle', {}],
  [
    STATES,
    { type: 'result', transcript: 'pay Spark', isFinal: false },
    'unchanged',
    {
      interim: 'pay Spark',
    },
  ],
  [STATES, { type: 'result', transcript: '', isFinal: true }, 'unchanged', { interim: 'pay the' }],
  [
    STATES,
    { type: 'result', transcript: 'pay Spark $95', isFinal: true },
    'thinking',
    {
      interim: '',
    },
  ],
  [
    STATES,
    { type: 'recognizer-error', code: 'no-speech', message: 'x' },
    'idle',
    {
      interim: '',
      error: NO_SPEECH_MESSAGE,
      availability: 'available',
    },
  ],
  [
    STATES,
    { type: 'recognizer-error', code: 'not-allowed', message: '' },
    'idle',
    {
      interim: '',
      error: NOT_PERMITTED_MESSAGE,
      availability: 'unavailable',
    },
  ],
  [
    STATES,
    { type: 'recognizer-error', code: 'service-not-allowed', message: 'x' },
    'idle',
    {
      interim: '',
      error: NOT_PERMITTED_MESSAGE,
      availability: 'unavailable',
    },
  ],
  [
    STATES,
    { type: 'recognizer-error', code: 'network', message: 'The line dropped' },
    'idle',
    {
      interim: '',
      error: 'Speech recognition stopped: The line dropped.',
      availability: 'available',
    },
  ],
  [
    STATES,
    { type: 'recognizer-error', code: 'audio-capture', message: '' },
    'idle',
    {
      interim: '',
      error: 'Speech recognition stopped: audio-capture.',
    },
  ],
  [['listening'], { type: 'recognizer-ended' }, 'idle', {}],
  [['idle', 'thinking', 'speaking'], { type: 'recognizer-ended' }, 'unchanged', {}],
  [STATES, { type: 'utterance-sent' }, 'thinking', { interim: '', error: null }],
  [STATES, { type: 'reply', spoken: true }, 'speaking', {}],
  [STATES, { type: 'reply', spoken: false }, 'idle', {}],
  [
    STATES,
    { type: 'send-failed', message: 'The request timed out.' },
    'idle',
    {
      error: 'The request timed out.',
    },
  ],
  [STATES, { type: 'speech-ended' }, 'idle', {}],
];

// The outer level runs once per row and the inner one once per starting state, so a row with
// STATES yields four tests.
describe.each(ROWS)('from %j on %j', (from, event, to, also) => {
  it.each(from)(`%s goes to ${to}`, (state) => {
    const before = busy(state);
    const after = voiceReducer(before, event);
    // Compares the whole model, not just the state. For 'recognizer-ended' from 'thinking' the
    // expected value is the starting model itself; from 'listening' it differs only in the state,
    // 'idle'.
    expect(after).toEqual({ ...before, state: to === 'unchanged' ? state : to, ...also });
  });
});

// Starts from 'speaking' to show that asking to listen does not itself move the state; that waits
// for the 'listening' event.
it('clears an earlier error when listening is asked for, and keeps the state', () => {
  expect(voiceReducer(busy('speaking'), { type: 'listen-requested' })).toEqual({
    ...busy('speaking'),
    error: null,
  });
});

// Starts from the initial model, whose availability is 'undetermined', so both answers have to
// change it.
it.each([
  [true, 'available'],
  [false, 'unavailable'],
] as const)('a probe that answers %s makes speech %s', (available, availability) => {
  expect(voiceReducer(initialVoiceModel, { type: 'probed', available })).toEqual({
    ...initialVoiceModel,
    availability,
  });
});
