import { IonSearchbar } from '@ionic/react';
import { type ComponentProps, type Ref, useEffect, useRef } from 'react';
import { useL10n } from '../../../core/providers/appStates';

type SearchBarProps = Omit<ComponentProps<typeof IonSearchbar>, 'ref'> & {
  placeholder: string;
  ref?: Ref<HTMLIonSearchbarElement>;
};

/**
 * The toolkit's search field, its text box named by its hint and its clear button by the catalogue: the
 * toolkit names both in English whatever the language.
 */
export function SearchBar({ ref, placeholder, ...props }: SearchBarProps) {
  const t = useL10n();
  const bar = useRef<HTMLIonSearchbarElement | null>(null);
  const clearName = t.clearSearch;
  useEffect(() => {
    const el = bar.current;
    if (!el) return;
    const name = (selector: string, text: string) => {
      const part = el.querySelector(selector);
      if (part && part.getAttribute('aria-label') !== text) part.setAttribute('aria-label', text);
    };
    const nameParts = () => {
      name('input.searchbar-input', placeholder);
      name('button.searchbar-clear-button', clearName);
    };
    // The toolkit draws its parts after it loads, and may draw them again with its own names.
    const watch = new MutationObserver(nameParts);
    watch.observe(el, { subtree: true, childList: true, attributeFilter: ['aria-label'] });
    nameParts();
    return () => watch.disconnect();
  }, [placeholder, clearName]);
  return (
    <IonSearchbar
      {...props}
      placeholder={placeholder}
      ref={(el: HTMLIonSearchbarElement | null) => {
        bar.current = el;
        if (typeof ref === 'function') ref(el);
        else if (ref) ref.current = el;
      }}
    />
  );
}
