import { IonIcon, IonSelect, IonSelectOption } from '@ionic/react';
import '../kit/screenKit.css';

export interface DropDownProps<T extends string | number> {
  /** The chosen value; null shows nothing chosen. */
  value: T | null;
  /** The items in order: value and text. */
  options: readonly (readonly [T, string])[];
  /** Called with the picked value; picking nothing calls nothing. */
  onChoose(value: T): void;
  /** The field's label (shown in the field style, read out in both). */
  label: string;
  /** A labelled, outlined form field instead of a bare value at the end of a row. */
  field?: boolean;
  /** Shown before the value in the field style. */
  icon?: string;
  /** The message under the field when it is invalid. */
  error?: string;
  testId?: string;
}

/** The height of one item of the pop-up list and the list's own padding, to tell whether it fits below. */
const MENU_ITEM_PX = 48;
const MENU_PADDING_PX = 16;

/**
 * Where the pop-up list goes: below the control when it fits above the bottom bar (a home's tab bar), else
 * above it when it fits there, so that it does not cover the tabs; a list too long for either place opens
 * below, where the toolkit keeps it inside the window.
 */
function menuSide(select: HTMLElement, items: number): 'bottom' | 'top' {
  const bars = [...document.querySelectorAll<HTMLElement>('.home-bar, .kit-frame__footer')].filter(
    (bar) => bar.offsetParent !== null,
  );
  const floor = Math.min(window.innerHeight, ...bars.map((bar) => bar.getBoundingClientRect().top));
  const needed = items * MENU_ITEM_PX + MENU_PADDING_PX;
  const box = select.getBoundingClientRect();
  return box.bottom + needed <= floor || box.top - needed < 0 ? 'bottom' : 'top';
}

// The toolkit's pop-up list puts its radio group inside a list, which a list may not hold: there the list
// is only the frame, and the radio group alone tells what the items are.
if (typeof document !== 'undefined')
  document.addEventListener('ionPopoverWillPresent', (event) => {
    const popover = event.target as HTMLElement;
    if (popover.classList.contains('kit-drop-down-menu'))
      popover.querySelector('ion-select-popover ion-list')?.setAttribute('role', 'presentation');
  });

/** A choice among a few items in a pop-up list: bare in a settings row, or as a form field. */
export function DropDown<T extends string | number>(props: DropDownProps<T>) {
  const { field = false } = props;
  return (
    <IonSelect
      // Chosen at each opening, before the select's own click handler opens the list.
      onClickCapture={(e) => {
        const select = e.currentTarget as HTMLIonSelectElement;
        select.interfaceOptions = {
          cssClass: 'kit-drop-down-menu',
          side: menuSide(select, props.options.length),
          // The toolkit marks its pop-up modal without saying what it is.
          htmlAttributes: { role: 'dialog', 'aria-label': props.label },
        };
      }}
      data-testid={props.testId}
      className={[
        'kit-drop-down',
        field && 'kit-drop-down--field',
        // Ionic shows the error text of a field marked touched and invalid.
        props.error && 'ion-touched ion-invalid',
      ]
        .filter(Boolean)
        .join(' ')}
      aria-label={field ? undefined : props.label}
      label={field ? props.label : undefined}
      labelPlacement={field ? 'floating' : undefined}
      fill={field ? 'outline' : undefined}
      interface="popover"
      value={props.value}
      errorText={props.error}
      onIonChange={(e) => {
        const value = e.detail.value as T | null | undefined;
        if (value !== null && value !== undefined && value !== '') props.onChoose(value);
      }}
    >
      {field && props.icon && <IonIcon slot="start" icon={props.icon} aria-hidden="true" />}
      {props.options.map(([value, text]) => (
        <IonSelectOption key={String(value)} value={value}>
          {text}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}
