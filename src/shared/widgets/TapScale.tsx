import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';
import './kit/kit.css';
import { usePressFeedback } from './pressFeedback';

export interface TapScaleProps extends Omit<HTMLAttributes<HTMLDivElement>, 'onClick'> {
  children?: ReactNode;
  onTap: () => void;
  /** The size while pressed. */
  scale?: number;
}

/** Makes any child pressable: it shrinks while pressed and acts when the finger lifts. */
export function TapScale({ children, onTap, scale = 0.95, className, style, ...rest }: TapScaleProps) {
  const { pressed, handlers } = usePressFeedback(onTap);
  return (
    <div
      role="button"
      tabIndex={0}
      {...rest}
      {...handlers}
      className={['kit-pressable', pressed && 'kit-pressed', className].filter(Boolean).join(' ')}
      style={{ '--kit-pressed-scale': scale, ...style } as CSSProperties}
    >
      {children}
    </div>
  );
}
