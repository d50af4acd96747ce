import { ChangeNotifier } from './changeNotifier';

/**
 * The base of the app's shared states: a loading flag, the last failure's text and `handleAsync`.
 * Listeners are React subscriptions, which schedule their own render, so a notice sent while React
 * renders never re-enters the render; the notice itself is therefore sent at once.
 */
export class BaseProvider extends ChangeNotifier {
  isLoading = false;
  error: string | null = null;

  protected _setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  protected _setError(value: string | null): void {
    this.error = value;
    this.notifyListeners();
  }

  protected _clearError(): void {
    this.error = null;
  }

  /** Runs an action with the loading flag set; a failure is kept as text and passed on. */
  async handleAsync<T>(action: () => Promise<T>): Promise<T> {
    this._setLoading(true);
    this._clearError();
    try {
      const result = await action();
      this._setLoading(false);
      return result;
    } catch (e) {
      this._setError(String(e));
      this._setLoading(false);
      throw e;
    }
  }
}
