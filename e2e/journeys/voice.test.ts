/*
 * Drives voice mode with a fake speech recogniser and synthesiser, so a test decides when words
 * are heard, when an error occurs and when speaking ends. speechPage installs the fakes and
 * returns a handle to them, and openTalk then loads the talk screen and waits until the user is
 * signed in there. The state of a turn is read from the orb's label, while the sandbox's request
 * log shows what was sent to the assistant. Tests usually alternate between an event on the fake
 * and a wait for the label or text it should produce.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  fakeSpeech,
  journeyBrowser,
  sandbox,
  screenshot,
  signedInPage,
  speechOf,
  type SpeechOptions,
  webUrl,
} from '../harness';

// Every voice-mode text these journeys expect, in one place.
const TEXTS = {
  refused: 'Speech recognition is not permitted on this device. You can type below instead.',
  noRecognizer: 'Speech recognition is not available in this browser. You can type below instead.',
  noSpeech: 'I did not catch that. Tap the button and try again.',
  // The detail is the recogniser's message if it gave one, otherwise its error code.
  stopped: (detail: string) => `Speech recognition stopped: ${detail}.`,
  tapToTalk: 'Tap to talk',
  listening: 'Listening… tap to finish',
  speaking: 'Tavrin is speaking… tap to stop',
  unavailable: 'Voice input unavailable — type below',
};
const QUESTION = 'What needs my approval?';
/**
 * Accepts both 'request is' and 'requests are', so the reply may report any number of approvals.
 */
const APPROVALS_REPLY = /requests? (is|are) waiting for you:/;

const browser = journeyBrowser();

/** A signed-in page whose speech recogniser and synthesiser are the fakes. */
async function speechPage(speech: SpeechOptions, colorScheme: 'light' | 'dark' = 'light') {
  const { context, page, done } = await signedInPage(browser(), { colorScheme });
  // The fakes go on the browser context before a test opens the app, so they are in place when its
  // scripts load.
  await fakeSpeech(context, speech);
  return { page, speech: speechOf(page), done };
}

/**
 * The orb's accessible name changes with its state, so waiting for a label means waiting for that
 * state.
 */
const orb = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

async function openTalk(page: Page, query = '') {
  await page.goto(`${webUrl()}/talk${query}`);
  await page.getByText('Signed in as Aroha Ngata').waitFor();
  await page.getByText('Authenticated — straight to Tavrin').waitFor();
}

async function typeMessage(page: Page, text: string) {
  await page.getByLabel('Type a message to Tavrin').fill(text);
  await page.getByRole('button', { name: 'Send typed message' }).click();
}

/**
 * Counts the messages that reached the server. The exact totals expected below hold only if the
 * request log has no messages from an earlier test.
 */
const sentMessages = async () =>
  (await sandbox.requests()).filter((r) => r.method === 'POST' && r.path === '/assistant/messages')
    .length;

test('a spoken question is heard, sent, answered aloud, and the orb listens again', async () => {
  const { page, speech, done } = await speechPage({ recognizer: 'prefixed' });
  await openTalk(page);
  await page.getByText('Just talk').waitFor();

  await orb(page, TEXTS.tapToTalk).click();
  // One turn listens for one utterance, with interim results so that words can be shown while they
  // are spoken.
  assert.deepEqual(await speech.listening(), {
    lang: 'en-NZ',
    interimResults: true,
    continuous: false,
    maxAlternatives: 1,
    state: 'listening',
  });
  await orb(page, TEXTS.listening).waitFor();

  await speech.interim('What needs my');
  await page.getByText('What needs my', { exact: true }).waitFor();
  await screenshot(page, 'voice-interim-light');

  await speech.final(QUESTION);
  await page.getByText(QUESTION, { exact: true }).waitFor();
  const reply = page.getByText(APPROVALS_REPLY);
  await reply.waitFor();
  // The final text replaces the interim one. The match must be exact, since the full question
  // starts with the same words.
  assert.equal(await page.getByText('What needs my', { exact: true }).count(), 0);
  // Interim words are displayed but not sent, so the whole question makes a single request.
  assert.equal(await sentMessages(), 1);

  const spoken = await speech.speaking();
  // What is read aloud must be the same text as the reply on screen.
  assert.equal(spoken.text, await reply.innerText());
  assert.deepEqual([spoken.lang, spoken.rate], ['en-NZ', 0.98]);
  await orb(page, TEXTS.speaking).waitFor();
  await screenshot(page, 'voice-speaking-light');

  // Speaking lasts until the test ends it, so the check for the speaking label above can't come
  // too late.
  await speech.finishSpeaking();
  await orb(page, TEXTS.tapToTalk).click();
  await speech.listening();
  await orb(page, TEXTS.listening).waitFor();
  // The second press started a new recognition, which is the entry at index 1 checked below.
  assert.equal((await speech.recognitions()).length, 2);

  // A press while listening finishes the turn.
  await orb(page, TEXTS.listening).click();
  await orb(page, TEXTS.tapToTalk).waitFor();
  assert.equal((await speech.recognitions())[1].state, 'stopped');
  // Still one message: a turn finished without any words sends nothing.
  assert.equal(await sentMessages(), 1);
  await done();
});

test('a recogniser error ends the turn with its message, and a tap listens again', async () => {
  const { page, speech, done } = await speechPage({});
  await openTalk(page);
  // Each case gives the code, the recogniser's message and the text expected on screen. 'network'
  // with no message shows the code itself, and with a message shows that message instead.
  for (const [code, message, shown] of [
    ['no-speech', '', TEXTS.noSpeech],
    ['network', '', TEXTS.stopped('network')],
    [
      'network',
      'the speech service did not answer',
      TEXTS.stopped('the speech service did not answer'),
    ],
  ]) {
    await orb(page, TEXTS.tapToTalk).click();
    await speech.error(code, message);
    await page.getByText(shown, { exact: true }).waitFor();
    // The orb must be ready for a new press before the next case can start.
    await orb(page, TEXTS.tapToTalk).waitFor();
  }
  await orb(page, TEXTS.tapToTalk).click();
  await orb(page, TEXTS.listening).waitFor();
  // Listening again clears the last error.
  assert.equal(await page.getByText(TEXTS.stopped('the speech service did not answer')).count(), 0);
  await done();
});

test('a browser that refuses the microphone offers typing, and a typed message gets its reply', async () => {
  const { page, speech, done } = await speechPage({ refuse: 'not-allowed' });
  await openTalk(page);
  await page.getByText('Just talk').waitFor();
  await screenshot(page, 'voice-start-light');

  await orb(page, TEXTS.tapToTalk).click();
  await page.getByText(TEXTS.refused).waitFor();
  await page.getByText(TEXTS.unavailable, { exact: true }).waitFor();
  // The orb still takes a press, which asks again and reports the refusal again.
  await orb(page, TEXTS.unavailable).click();
  await page.getByText(TEXTS.refused).waitFor();
  // Two presses made two attempts, so an earlier refusal doesn't stop the app from asking again.
  assert.equal((await speech.recognitions()).length, 2);

  await typeMessage(page, QUESTION);
  await page.getByText(APPROVALS_REPLY).waitFor();
  // Sending empties the field, and the refusal text is gone as well.
  assert.equal(await page.getByLabel('Type a message to Tavrin').inputValue(), '');
  assert.equal(await page.getByText(TEXTS.refused).count(), 0);
  await screenshot(page, 'voice-typed-light');
  await done();
});

test('the chat’s Talk button authenticates, opens voice mode and starts listening by itself', async () => {
  const { page, speech, done } = await speechPage({}, 'dark');
  await page.goto(webUrl());
  await page.getByRole('button', { name: 'Open the menu' }).waitFor();
  await page.getByRole('tab', { name: /Assistant/ }).click();
  await page.getByRole('button', { name: /^Talk to Tavrin in the app/ }).click();
  await page.getByText(/^This app is linked to .+\. Tap the mic and talk/).waitFor();
  await page.getByRole('button', { name: 'Start talking' }).click();
  await page.getByText('Signed in as Aroha Ngata').waitFor();
  assert.match(page.url(), /\/talk\?autoStart=1$/);
  // Listening started without a press.
  await speech.listening();
  await orb(page, TEXTS.listening).waitFor();
  await screenshot(page, 'voice-listening-dark');

  await speech.error('not-allowed');
  await page.getByText(TEXTS.refused).waitFor();
  await orb(page, TEXTS.unavailable).waitFor();
  // Only the automatic attempt was made. The refusal doesn't lead to another one without a press.
  assert.equal((await speech.recognitions()).length, 1);
  await screenshot(page, 'voice-refused-dark');

  // Closing voice mode returns to the chat it was opened from.
  await page.getByRole('button', { name: 'Close voice mode' }).click();
  await page.getByRole('heading', { name: 'Ask Tavrin' }).waitFor();
  await done();
});

test('a page with no recogniser says so, never listens, and a typed reply is still read aloud', async () => {
  const { page, speech, done } = await speechPage({ recognizer: 'none' });
  await openTalk(page, '?autoStart=1');
  // Without a recogniser the orb shows this label before any press, even though the address asks
  // for listening to start by itself.
  await orb(page, TEXTS.unavailable).waitFor();
  // The press brings up the explanation, which is a different text from the one for a refused
  // microphone.
  await orb(page, TEXTS.unavailable).click();
  await page.getByText(TEXTS.noRecognizer, { exact: true }).waitFor();
  await screenshot(page, 'voice-no-recogniser-light');

  await typeMessage(page, QUESTION);
  const reply = page.getByText(APPROVALS_REPLY);
  await reply.waitFor();
  // Speaking doesn't depend on the recogniser, so the reply to a typed message is still read out.
  assert.equal((await speech.speaking()).text, await reply.innerText());
  assert.equal(await page.getByText(TEXTS.noRecognizer).count(), 0);
  await done();
});
