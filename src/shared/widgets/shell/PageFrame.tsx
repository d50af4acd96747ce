import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonPage,
  IonProgressBar,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { school } from 'ionicons/icons';
import { type ReactNode, type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import logo from '../../../assets/images/logo.png';
import { useL10n } from '../../../core/providers/appStates';
import { QueryProvider } from '../../serverState';
import { SheetHost } from '../kit/sheets';
import '../kit/screenKit.css';

/**
 * Beside the app bar's actions, where the product name and the title (each word whole) would run into
 * them, they give way: still the screen's heading for a screen reader, no longer drawn; where even the
 * logo would, it goes too. Measured after each render (the actions change) and when the bar's width or
 * a face changes.
 */
function fitBrand(el: HTMLElement | null) {
  const texts = el?.querySelector('.brand-bar__texts');
  const logo = el?.querySelector('.brand-bar__logo');
  const toolbar = el?.closest('ion-toolbar');
  if (!el || !texts || !logo || !toolbar) return;
  const meets = (part: Element) => {
    // What the actions draw, a label that runs past its button's box included.
    const slot = toolbar.querySelector(':scope > [slot="end"]');
    const drawn = document.createRange();
    if (slot) drawn.selectNodeContents(slot);
    const actions = slot && drawn.getBoundingClientRect();
    const own = part.getBoundingClientRect();
    return (
      !!actions && actions.width > 0 && Math.min(own.right, actions.right) > Math.max(own.left, actions.left)
    );
  };
  texts.classList.remove('kit-unseen');
  el.classList.remove('brand-bar--bare');
  if (!meets(texts)) return;
  texts.classList.add('kit-unseen');
  if (meets(logo)) el.classList.add('brand-bar--bare');
}

function useGivesWay(bar: RefObject<HTMLElement | null>) {
  // The actions are the frame's, outside this component: measured after each render.
  useLayoutEffect(() => fitBrand(bar.current));
  // The bar's width and the faces are watched once for the page's life.
  useEffect(() => {
    const el = bar.current;
    const toolbar = el?.closest('ion-toolbar');
    if (!el || !toolbar) return;
    const fit = () => fitBrand(el);
    const watch = new ResizeObserver(fit);
    watch.observe(toolbar);
    document.fonts.addEventListener('loadingdone', fit);
    return () => {
      watch.disconnect();
      document.fonts.removeEventListener('loadingdone', fit);
    };
  }, [bar]);
}

/** The branded title of the student's screens, the chat list and the notification list. */
export function BrandTitle({ title }: { title: string }) {
  const t = useL10n();
  const [logoFailed, setLogoFailed] = useState(false);
  const bar = useRef<HTMLDivElement>(null);
  useGivesWay(bar);
  return (
    <div className="brand-bar" ref={bar}>
      <span className={logoFailed ? 'brand-bar__logo brand-bar__logo--failed' : 'brand-bar__logo'}>
        {logoFailed ? (
          <IonIcon icon={school} aria-hidden="true" />
        ) : (
          <img src={logo} alt="" onError={() => setLogoFailed(true)} />
        )}
      </span>
      <span className="brand-bar__texts">
        <span className="brand-bar__product">{t.appTitle}</span>
        <span className="brand-bar__title" role="heading" aria-level={1}>
          {title}
        </span>
      </span>
    </div>
  );
}

export interface PageFrameProps {
  title: string;
  /** A smaller line under the title. */
  subtitle?: string;
  /** A small tag after the title, on its line (a code); the title gives way to it when space runs out. */
  titleTag?: ReactNode;
  children?: ReactNode;
  testId?: string;
  /** The branded title (logo, product name, then the title) instead of the plain one. */
  brand?: boolean;
  /** Buttons at the end of the app bar. */
  actions?: ReactNode;
  /** Drawn under the app bar and kept in place while the content scrolls: a search field, filter chips. */
  subheader?: ReactNode;
  /** The thin line under the app bar, while shown content reloads. */
  progress?: boolean;
  /** The soft colour orbs behind the content in the dark theme (the default), or the plain background. */
  ambient?: boolean;
  /** Space around the content (the default); false when the content lays out its own edges. */
  padded?: boolean;
  /** Kept at the bottom under the content: a save bar. */
  footer?: ReactNode;
  /** Laid over the content and kept in place: a floating action button. */
  floating?: ReactNode;
  /** Classes of the page, for the screen's own styles. */
  className?: string;
}

type FrameProps = PageFrameProps & { back: boolean; header: boolean; tab: boolean };

function Frame(props: FrameProps) {
  const t = useL10n();
  const { ambient = true, padded = true } = props;
  const content = useRef<HTMLIonContentElement>(null);
  useEffect(() => {
    // The scrolling box takes the keyboard's focus, so that a screen of texts alone scrolls by its keys.
    let live = true;
    void content.current?.getScrollElement().then((scroller) => {
      if (live) scroller.tabIndex = 0;
    });
    return () => {
      live = false;
    };
  }, []);
  const classes = [
    'kit-frame',
    props.tab ? 'kit-frame--tab' : 'kit-frame--pushed',
    !padded && 'kit-frame--bare',
    !props.header && 'kit-frame--headless',
    ambient && 'kit-frame--ambient',
    props.floating && 'kit-frame--floating',
    props.actions && 'kit-frame--actions',
    props.className,
  ];
  return (
    <IonPage className={classes.filter(Boolean).join(' ')} data-testid={props.testId}>
      <QueryProvider>
        <SheetHost>
          {props.header && (
            <IonHeader className="kit-frame__header">
              <IonToolbar>
                {props.back && (
                  <IonButtons slot="start">
                    <IonBackButton aria-label={t.toolkit.back} />
                  </IonButtons>
                )}
                {props.brand ? (
                  <div slot="start" className="kit-frame__brand">
                    <BrandTitle title={props.title} />
                  </div>
                ) : props.subtitle ? (
                  <IonTitle role="heading" aria-level={1}>
                    {props.titleTag ? (
                      <span className="kit-frame__title-line">
                        <span className="kit-frame__title" dir="auto">
                          {props.title}
                        </span>
                        {props.titleTag}
                      </span>
                    ) : (
                      <span className="kit-frame__title" dir="auto">
                        {props.title}
                      </span>
                    )}
                    <span className="kit-frame__subtitle" data-testid="page-subtitle">
                      {props.subtitle}
                    </span>
                  </IonTitle>
                ) : (
                  <IonTitle role="heading" aria-level={1}>
                    {/* A title in the other script (an English task in Kurdish) is cut at its own end. */}
                    <span className="kit-frame__title" dir="auto">
                      {props.title}
                    </span>
                  </IonTitle>
                )}
                {props.actions && <IonButtons slot="end">{props.actions}</IonButtons>}
              </IonToolbar>
              {props.subheader && <div className="kit-frame__subheader">{props.subheader}</div>}
              {props.progress && (
                <IonProgressBar
                  type="indeterminate"
                  aria-label={t.loading}
                  className="kit-frame__progress"
                  data-testid="page-progress"
                />
              )}
            </IonHeader>
          )}
          <IonContent ref={content} className="kit-frame__content">
            {props.children}
            {props.floating && (
              <div slot="fixed" className="kit-frame__floating">
                {props.floating}
              </div>
            )}
          </IonContent>
          {props.footer && <IonFooter className="kit-frame__footer">{props.footer}</IonFooter>}
        </SheetHost>
      </QueryProvider>
    </IonPage>
  );
}

/** The frame of a pushed screen: a back button and the title, then the content. */
export function ScreenPage({ back = true, ...props }: PageFrameProps & { back?: boolean }) {
  return <Frame {...props} back={back} header tab={false} />;
}

/**
 * The frame of a home's tab page: the title (or the branded title), then content that leaves room below
 * its last item for the floating tab bar. `header={false}` leaves the bar out.
 */
export function TabPage({ header = true, ...props }: PageFrameProps & { header?: boolean }) {
  return <Frame {...props} back={false} header={header} tab />;
}
