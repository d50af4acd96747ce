import { AlertIcon } from '../plainIcons';
import '../fields/authFields.css';

/** A red box with an icon and a failure's text; a very long text scrolls inside it. Ionic-free. */
export function ErrorBanner({ text, className }: { text: string; className?: string }) {
  return (
    <div
      className={className ? `auth-error ${className}` : 'auth-error'}
      role="alert"
      data-testid="error-banner"
    >
      <AlertIcon />
      <span>{text}</span>
    </div>
  );
}
