/*
 * Drives the navigator in a real browser against Ionic's own `ion-nav`, because page visibility,
 * transitions and toasts are what the assertions look at. The tests mount the host, wait for the
 * root to show, then push screens through `appNavigatorKey` and await the promise each push
 * returned. Ionic works asynchronously, so a step that depends on a screen being shown polls for
 * it first. The last two groups cover the back key's order of effects and screens that ask before
 * they are left.
 */
import {
  IonApp,
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonToast,
  IonToolbar,
} from '@ionic/react';
import { render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { AppNavigatorHost, appNavigatorKey, useLeaveGuard, useNavigator } from './appNavigator';
import { handleBackButton } from './backButton';

/**
 * The counter's value is part of its button's label, so a test can tell kept React state from a
 * remounted screen. The close button pops through the screen's own navigator, which targets this
 * screen even when another covers it.
 */
function Screen({ name, result }: { name: string; result?: unknown }) {
  const navigator = useNavigator();
  const [count, setCount] = useState(0);
  return (
    <IonPage>
      <IonContent>
        <p data-testid={`screen-${name}`}>{name}</p>
        <button onClick={() => setCount(count + 1)}>{`${name} count ${count}`}</button>
        <button onClick={() => navigator.pop(result)}>{`close ${name}`}</button>
      </IonContent>
    </IonPage>
  );
}

const root = () => <Screen name="root" />;

function mount() {
  const view = render(
    <IonApp>
      <AppNavigatorHost root={root} />
    </IonApp>,
  );
  return view;
}

/**
 * A covered page can stay in the document, so finding the label is not enough: no page around it
 * may carry one of Ionic's hiding classes.
 */
const visible = (name: string) => {
  const el = document.querySelector(`[data-testid="screen-${name}"]`);
  return !!el && !el.closest('.ion-page-hidden, .ion-page-invisible');
};
/**
 * Looked up at each call, since every mount puts a new navigator in the key; usable only once the
 * host is mounted.
 */
const nav = () => appNavigatorKey.current!;

// The attribute sits on the document element, outside the rendered tree, so unmounting would leave
// it for the next test.
afterEach(() => document.documentElement.removeAttribute('dir'));

describe('AppNavigatorHost', () => {
  test('a pushed screen closes itself with a result that reaches its opener', async () => {
    const view = mount();
    await expect.poll(() => visible('root')).toBe(true);
    const result = nav().push<boolean>(() => <Screen name="editor" result={true} />);
    await expect.poll(() => visible('editor')).toBe(true);
    expect(nav().canPop()).toBe(true);
    view.getByText('close editor').click();
    // The push settles when the screen's host unmounts, not at the moment `pop` is called.
    await expect(result).resolves.toBe(true);
    await expect.poll(() => visible('root')).toBe(true);
    expect(nav().canPop()).toBe(false);
  });

  test('the root content keeps its state under a pushed screen; the root cannot be popped', async () => {
    const view = mount();
    await expect.poll(() => visible('root')).toBe(true);
    view.getByText('root count 0').click();
    await expect.poll(() => view.queryByText('root count 1')).not.toBeNull();
    expect(nav().pop()).toBe(false);
    const closed = nav().push(() => <Screen name="detail" />);
    await expect.poll(() => visible('detail')).toBe(true);
    expect(nav().pop('ignored')).toBe(true);
    await expect(closed).resolves.toBe('ignored');
    expect(view.getByText('root count 1')).toBeTruthy();
  });

  test('a screen below the top closes without taking the top with it', async () => {
    mount();
    await expect.poll(() => visible('root')).toBe(true);
    let closeLower: () => boolean = () => false;
    function Lower() {
      const navigator = useNavigator();
      // Keeps hold of the lower screen's own `pop`, to be called once another screen covers it.
      closeLower = () => navigator.pop('lower');
      return <Screen name="lower" />;
    }
    const lower = nav().push(() => <Lower />);
    await expect.poll(() => visible('lower')).toBe(true);
    void nav().push(() => <Screen name="upper" />);
    await expect.poll(() => visible('upper')).toBe(true);
    expect(closeLower()).toBe(true);
    await expect(lower).resolves.toBe('lower');
    expect(visible('upper')).toBe(true);
    // The root counts too: three views less the lower one leaves the root and the upper screen.
    expect(await (document.querySelector('ion-nav') as HTMLIonNavElement).getLength()).toBe(2);
  });

  test('pushes and pops asked for while others run take effect in order, on the screens they name', async () => {
    mount();
    await expect.poll(() => visible('root')).toBe(true);
    const first = nav().push(() => <Screen name="first" />);
    // The push is still under way, but its entry is already registered, so `pop` finds it and
    // queues the removal behind the push.
    expect(nav().pop('first result')).toBe(true);
    const second = nav().push(() => <Screen name="second" />);
    await expect(first).resolves.toBe('first result');
    await expect.poll(() => visible('second')).toBe(true);
    expect(await (document.querySelector('ion-nav') as HTMLIonNavElement).getLength()).toBe(2);
    // The 2 is the result handed to the opener, not a number of screens.
    expect(nav().pop(2)).toBe(true);
    await expect(second).resolves.toBe(2);
    expect(visible('root')).toBe(true);
  });

  test('pushed screens slide in with the iOS transition, mirrored right to left', async () => {
    document.documentElement.setAttribute('dir', 'rtl');
    mount();
    await expect.poll(() => visible('root')).toBe(true);
    void nav().push(() => <Screen name="next" />);
    // While it slides in, the entering page stands left of its place in RTL (right of it in LTR).
    await expect.poll(() => document.querySelector('[data-testid="screen-next"]')).not.toBeNull();
    const label = document.querySelector('[data-testid="screen-next"]') as HTMLElement;
    let sawLeft = false;
    // Samples the label every 10 ms, up to 40 times, because the position to catch exists only
    // during the slide.
    for (let i = 0; i < 40 && !sawLeft; i++) {
      if (label.getBoundingClientRect().x < -50) sawLeft = true;
      await new Promise((ok) => setTimeout(ok, 10));
    }
    expect(sawLeft).toBe(true);
    await expect.poll(() => visible('next')).toBe(true);
  });
});

describe('back button', () => {
  test('closes the message bar first, then the top screen, then leaves the app from the root', async () => {
    const exit = vi.fn(async () => {});
    function WithToast() {
      const [open, setOpen] = useState(true);
      return (
        <>
          <Screen name="detail" />
          <IonToast isOpen={open} message="Saved" onDidDismiss={() => setOpen(false)} />
        </>
      );
    }
    mount();
    await expect.poll(() => visible('root')).toBe(true);
    const closed = nav().push(() => <WithToast />);
    await expect
      .poll(() => document.querySelector('ion-toast.show-toast, ion-toast:not(.overlay-hidden)'))
      .not.toBeNull();

    await handleBackButton(nav(), exit);
    await expect.poll(() => document.querySelector('ion-toast:not(.overlay-hidden)')).toBeNull();
    expect(visible('detail')).toBe(true);

    await handleBackButton(nav(), exit);
    await expect(closed).resolves.toBeUndefined();
    expect(exit).not.toHaveBeenCalled();

    await handleBackButton(nav(), exit);
    expect(exit).toHaveBeenCalledTimes(1);
  });
});

describe('leave guard', () => {
  // A screen that asks before it is left while `dirty`; the answers it gives are queued by the test.
  const answers: boolean[] = [];
  /** Whether the guarded screen was in sight at each question. */
  const inSightWhenAsked: boolean[] = [];
  // Notes whether the screen is in sight before answering. With no answer queued it refuses, so an
  // unexpected question keeps the screen open.
  const asked = vi.fn(async () => {
    inSightWhenAsked.push(visible('guarded'));
    return answers.shift() ?? false;
  });
  function Guarded() {
    const navigator = useNavigator();
    const [dirty, setDirty] = useState(true);
    // `asked` keeps one identity across renders, so the guard is set again only when `dirty`
    // changes.
    useLeaveGuard(dirty ? asked : null);
    return (
      <IonPage>
        <IonHeader>
          <IonToolbar>
            <IonButtons slot="start">
              <IonBackButton data-testid="toolbar-back" />
            </IonButtons>
          </IonToolbar>
        </IonHeader>
        <IonContent>
          <p data-testid="screen-guarded">guarded</p>
          <button onClick={() => setDirty(false)}>save</button>
          <button onClick={() => navigator.pop('deleted')}>delete</button>
        </IonContent>
      </IonPage>
    );
  }
  const ionNav = () => document.querySelector('ion-nav') as HTMLIonNavElement;

  test('the back key and the back button ask; staying keeps the screen, leaving closes it', async () => {
    // Clears the recorded calls only; `answers` and `inSightWhenAsked` are shared by the group and
    // keep their contents, hence the look at just the last three entries below.
    asked.mockClear();
    mount();
    await expect.poll(() => visible('root')).toBe(true);
    const closed = nav().push(() => <Guarded />);
    await expect.poll(() => visible('guarded')).toBe(true);
    expect(ionNav().swipeGesture).toBe(false);

    answers.push(false);
    await handleBackButton(nav(), async () => {});
    await expect.poll(() => asked.mock.calls.length).toBe(1);
    // No answer is queued for this tap, so the default refusal applies. The navigator catches the
    // click in the capture phase, before the button can pop the nav by itself.
    (document.querySelector('[data-testid="toolbar-back"]') as HTMLElement).click();
    await expect.poll(() => asked.mock.calls.length).toBe(2);
    expect(visible('guarded')).toBe(true);

    answers.push(true);
    (document.querySelector('[data-testid="toolbar-back"]') as HTMLElement).click();
    await expect(closed).resolves.toBeUndefined();
    // Each refusal left the screen where it was: the next tap found it there, and asked again.
    expect(inSightWhenAsked.slice(-3)).toEqual([true, true, true]);
    expect(visible('root')).toBe(true);
    // With the guarded screen gone, no top entry holds a guard and the swipe is allowed again.
    expect(ionNav().swipeGesture).toBe(true);
  });

  test("without changes, and for the screen's own close, nothing is asked", async () => {
    asked.mockClear();
    const view = mount();
    await expect.poll(() => visible('root')).toBe(true);
    const first = nav().push(() => <Guarded />);
    await expect.poll(() => visible('guarded')).toBe(true);
    // The screen's own `pop` closes it directly and bypasses the guard, though `dirty` is still
    // true.
    view.getByText('delete').click();
    await expect(first).resolves.toBe('deleted');

    const second = nav().push(() => <Guarded />);
    await expect.poll(() => visible('guarded')).toBe(true);
    view.getByText('save').click();
    // The swipe coming back on shows that the guard has been cleared. A back press before that
    // could still ask, be refused and leave the push pending.
    await expect.poll(() => ionNav().swipeGesture).toBe(true);
    await handleBackButton(nav(), async () => {});
    await expect(second).resolves.toBeUndefined();
    expect(asked).not.toHaveBeenCalled();
  });
});
