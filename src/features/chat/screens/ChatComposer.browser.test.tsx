/*
 * Checks the input bar by itself, without a chat room around it. One helper renders it with fixed
 * props and spies for its callbacks, which suits checks of what is shown and reported. Where typed
 * text must stay in the field, a small stateful wrapper takes the helper's place.
 */
import { useState } from 'react';
import { expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { renderWithStates } from '../../../test/renderWithStates';
import { InputBar, type InputBarProps } from './ChatComposer';

function bar(props: Partial<InputBarProps> = {}) {
  const actions = { onText: vi.fn(), onSend: vi.fn(), onAttach: vi.fn(), onRecord: vi.fn() };
  const text = props.text ?? '';
  // The given props are spread last, so a test can override the defaults, such as sending.
  const view = renderWithStates(
    <InputBar text={text} hasText={text.trim() !== ''} sending={false} {...actions} {...props} />,
    { language: 'en' },
  );
  const shows = (id: string) => view.container.querySelector(`[data-testid="${id}"]`) !== null;
  return { view, actions, shows };
}

async function typeAtEnd(field: HTMLTextAreaElement, keys: string) {
  field.focus();
  // Puts the caret after the last character, so the keys extend the text already there.
  field.setSelectionRange(field.value.length, field.value.length);
  await userEvent.keyboard(keys);
}

test.each([
  ['', 'chat-record'],
  ['  \n\t ', 'chat-record'],
  [' a ', 'chat-send'],
])('the field holding %j shows %s', (text, control) => {
  const { shows } = bar({ text });
  expect(shows(control)).toBe(true);
  // The other control must be absent, as send and record share one place.
  expect(shows(control === 'chat-send' ? 'chat-record' : 'chat-send')).toBe(false);
});

test('while sending the action control is a spinner, attaching is off, and the field still takes text', async () => {
  const { shows, view, actions } = bar({ text: 'next', sending: true });
  expect(shows('chat-sending')).toBe(true);
  expect(shows('chat-send') || shows('chat-record')).toBe(false);
  expect((view.getByTestId('chat-attach') as HTMLButtonElement).disabled).toBe(true);
  await typeAtEnd(view.getByTestId('chat-composer-input') as HTMLTextAreaElement, '!');
  // The text prop stays "next" here, so the callback is the proof that the field still takes
  // typing.
  expect(actions.onText).toHaveBeenCalledWith('next!');
});

/**
 * Feeds the typed text back as the value. With a fixed value React would undo each key, and the
 * field could never grow.
 */
function TypedBar({ onSend }: { onSend(): void }) {
  const [text, setText] = useState('');
  return (
    <InputBar
      text={text}
      onText={setText}
      hasText={text.trim() !== ''}
      sending={false}
      onSend={onSend}
      onAttach={() => {}}
      onRecord={() => {}}
    />
  );
}

test('Enter makes a new line, never a send; the field grows to four lines, then scrolls', async () => {
  const onSend = vi.fn();
  const view = renderWithStates(<TypedBar onSend={onSend} />, { language: 'en' });
  const field = view.getByTestId('chat-composer-input') as HTMLTextAreaElement;
  const oneLine = field.getBoundingClientRect().height;
  await typeAtEnd(field, '1{Enter}2{Enter}3{Enter}4');
  expect(field.value).toBe('1\n2\n3\n4');
  expect(onSend).not.toHaveBeenCalled();
  const four = field.getBoundingClientRect().height;
  // More than twice the height of one line shows growth without tying the test to exact pixels.
  expect(four).toBeGreaterThan(oneLine * 2);
  await typeAtEnd(field, '{Enter}5{Enter}6');
  // Six lines stand as high as four, and the rest is reached by scrolling.
  expect(field.getBoundingClientRect().height).toBe(four);
  expect(field.scrollHeight).toBeGreaterThan(field.clientHeight);
});
