/**
 * Changes sent one after another without waiting, where the screen must end up showing the reply to the
 * change sent last, whatever order the replies come in. When that change fails, the screen asks the server
 * for its state once every change still under way has ended, so that it never keeps a guess.
 */
export class LatestChange<T> {
  private sent = 0;
  private open = 0;
  private stale = false;

  constructor(
    private readonly apply: (reply: T) => void,
    private readonly reload: () => void,
  ) {}

  /** Sends one change; its failure reaches the caller (to be shown) after the rule above has run. */
  async send(change: () => Promise<T>): Promise<T> {
    const mine = ++this.sent;
    this.open++;
    try {
      const reply = await change();
      if (mine === this.sent) {
        this.stale = false;
        this.apply(reply);
      }
      return reply;
    } catch (error) {
      if (mine === this.sent) this.stale = true;
      throw error;
    } finally {
      this.open--;
      if (this.open === 0 && this.stale) {
        this.stale = false;
        this.reload();
      }
    }
  }
}
