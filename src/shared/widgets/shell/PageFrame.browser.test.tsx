/*
 * Runs the page frames under a real navigator and checks what only a laid-out page can show:
 * scrolling, focus, visibility and overlap. The tests share a two-tab home, except the last, which
 * builds a page whose action button changes width. Ionic readies its elements asynchronously, so
 * pages are awaited and states that settle later are polled.
 */
import { IonPage } from '@ionic/react';
import { homeOutline, personOutline } from 'ionicons/icons';
import { useState } from 'react';
import { expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import { AppNavigatorHost, appNavigatorKey } from '../../../core/navigation/appNavigator';
import { lookupAppLocalizations } from '../../../l10n';
import { renderWithStates } from '../../../test/renderWithStates';
import { AdaptiveHomeShell } from './AdaptiveHomeShell';
import { ScreenPage, TabPage } from './PageFrame';

/**
 * Thirty rows of 60px make 1800px of content, so that the list has something to scroll.
 */
const rows = Array.from({ length: 30 }, (_, i) => (
  <div key={i} className="row" style={{ height: 60 }}>
    row {i + 1}
  </div>
));

function Home() {
  return (
    <IonPage>
      <AdaptiveHomeShell
        currentIndex={0}
        onSelect={() => {}}
        destinations={[
          { label: 'Courses', icon: homeOutline, selectedIcon: homeOutline },
          { label: 'Settings', icon: personOutline, selectedIcon: personOutline },
        ]}
        pages={[
          <TabPage key="a" title="My Courses" brand testId="courses">
            {rows}
          </TabPage>,
          <TabPage key="b" title="Settings" />,
        ]}
      />
    </IonPage>
  );
}
const home = () => <Home />;

test('a tab page carries the branded title and its last item scrolls clear of the floating tab bar', async () => {
  const view = renderWithStates(<AppNavigatorHost root={home} />, { language: 'ckb' });
  const page = await view.findByTestId('courses');
  const brand = page.querySelector('.brand-bar') as HTMLElement;
  expect(brand.querySelector('img')).not.toBeNull();
  // The logo adds no text and the two spans adjoin, so the product name and title read as one
  // string without a space.
  expect(brand.textContent).toBe(`${lookupAppLocalizations('ckb').appTitle}My Courses`);

  // The element that scrolls lies inside ion-content's shadow root, so it has to be asked for.
  const scroller = await (page.querySelector('ion-content') as HTMLIonContentElement).getScrollElement();
  // The browser cuts this value down to the furthest scroll position, which is the end of the
  // list.
  scroller.scrollTop = scroller.scrollHeight;
  const last = [...page.querySelectorAll('.row')].at(-1)!;
  const bar = view.getByTestId('home-bar');
  await expect
    .poll(() => last.getBoundingClientRect().bottom)
    .toBeLessThanOrEqual(bar.getBoundingClientRect().top);
});

test('a pushed screen has a back button that closes it', async () => {
  const view = renderWithStates(<AppNavigatorHost root={home} />, { language: 'en' });
  await view.findByTestId('courses');
  // The promise from push is kept, as it settles only once the screen closes.
  const closed = appNavigatorKey.current!.push(() => (
    <ScreenPage title="Exam" testId="exam" progress>
      <p>marks</p>
    </ScreenPage>
  ));
  const exam = await view.findByTestId('exam');
  expect(exam.querySelector('ion-title')?.textContent).toBe('Exam');
  // The bar that says the screen is busy is named for a screen reader.
  expect(exam.querySelector('[data-testid="page-progress"]')?.getAttribute('aria-label')).toBe('Loading…');
  await expect.poll(() => exam.querySelector('ion-back-button')?.checkVisibility()).toBe(true);
  await userEvent.click(exam.querySelector('ion-back-button') as HTMLElement);
  // Leaving by the back button hands over no result, hence undefined.
  await expect(closed).resolves.toBeUndefined();
});

test('the scrolling box of a page of texts alone takes the keyboard’s focus', async () => {
  const view = renderWithStates(<AppNavigatorHost root={home} />, { language: 'en' });
  const page = await view.findByTestId('courses');
  const content = page.querySelector('ion-content') as HTMLIonContentElement;
  const scroller = await content.getScrollElement();
  // The frame sets tabIndex after its own wait for the scroll element, so the value may arrive
  // later than the page.
  await expect.poll(() => scroller.tabIndex).toBe(0);
  scroller.focus();
  // For focus within a shadow tree the document reports only the host, so the shadow root is asked
  // which element holds it.
  expect(content.shadowRoot!.activeElement).toBe(scroller);
});

test('beside actions that leave it no room the branded title gives way, then its logo; with room both are drawn', async () => {
  // Each tap narrows the action: no room for the brand, room for the logo alone, room for all.
  const widths = ['calc(100vw - 10px)', 'calc(100vw - 110px)', '44px'];
  // The step lives above the page, so a tap renders the frame again with the new action, and the
  // brand is measured anew after that render.
  function Notifications() {
    const [step, setStep] = useState(0);
    return (
      <TabPage
        title="Notifications"
        brand
        testId="notifications"
        actions={
          <button type="button" onClick={() => setStep(step + 1)} style={{ width: widths[step], height: 44 }}>
            {`step ${step}`}
          </button>
        }
      />
    );
  }
  const view = renderWithStates(<AppNavigatorHost root={() => <Notifications />} />, { language: 'en' });
  const page = await view.findByTestId('notifications');
  const bar = page.querySelector('.brand-bar') as HTMLElement;
  const texts = bar.querySelector('.brand-bar__texts') as HTMLElement;
  const logo = bar.querySelector('.brand-bar__logo') as HTMLElement;
  // The two parts give way differently: the texts get a class and stay in the page for screen
  // readers, while the logo is checked for being rendered at all. The texts yield first, so texts
  // without a logo is not an expected state.
  const drawn = () => [
    texts.classList.contains('kit-unseen') ? '' : 'texts',
    logo.checkVisibility() ? 'logo' : '',
  ];
  const action = (step: number) => view.getByRole('button', { name: `step ${step}` });

  // The first action leaves 10px of the window's width, too little even for the logo.
  await expect.poll(drawn).toEqual(['', '']);
  // Given way, the title is still the screen's heading.
  expect(view.getByRole('heading', { name: 'Notifications' })).toBe(bar.querySelector('.brand-bar__title'));
  await userEvent.click(action(0));
  await expect.poll(drawn).toEqual(['', 'logo']);
  // English runs left to right, so not overlapping means the logo ends at or before the action's
  // left edge.
  expect(logo.getBoundingClientRect().right).toBeLessThanOrEqual(action(1).getBoundingClientRect().left);
  await userEvent.click(action(1));
  await expect.poll(drawn).toEqual(['texts', 'logo']);
  expect(texts.getBoundingClientRect().right).toBeLessThanOrEqual(action(2).getBoundingClientRect().left);
});
