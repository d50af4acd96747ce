import { IonPage } from '@ionic/react';
import { homeOutline, personOutline } from 'ionicons/icons';
import { expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import { AppNavigatorHost, appNavigatorKey } from '../../../core/navigation/appNavigator';
import { lookupAppLocalizations } from '../../../l10n';
import { renderWithStates } from '../../../test/renderWithStates';
import { AdaptiveHomeShell } from './AdaptiveHomeShell';
import { ScreenPage, TabPage } from './PageFrame';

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
  expect(brand.textContent).toBe(`${lookupAppLocalizations('ckb').appTitle}My Courses`);

  const scroller = await (page.querySelector('ion-content') as HTMLIonContentElement).getScrollElement();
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
  await expect(closed).resolves.toBeUndefined();
});

test('the scrolling box of a page of texts alone takes the keyboard’s focus', async () => {
  const view = renderWithStates(<AppNavigatorHost root={home} />, { language: 'en' });
  const page = await view.findByTestId('courses');
  const content = page.querySelector('ion-content') as HTMLIonContentElement;
  const scroller = await content.getScrollElement();
  await expect.poll(() => scroller.tabIndex).toBe(0);
  scroller.focus();
  expect(content.shadowRoot!.activeElement).toBe(scroller);
});
