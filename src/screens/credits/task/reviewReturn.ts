import { REVIEW_AWAY_MS } from '@/config/credits';

/**
 * The app-store review return: armed by "Go" on the review task, it notes when the app leaves the
 * foreground and, on the return, says whether the user was away long enough to count as reviewed.
 * Only a trip the host confirmed counts: a host that did not open the market (it refused, lacks
 * the screen, or never answers) leaves the task as it was. A return judged long enough before the
 * host's answer waits for it.
 */
export class ReviewReturn {
  private attempt = 0;
  private pending = false;
  private leftAt: number | null = null;
  /** The host's answer for the current attempt; undefined until it comes. */
  private opened: boolean | undefined = undefined;
  /** Away long enough, and the host has not answered yet. */
  private awaitingAnswer = false;

  /** Arms the return for a new trip; the number names the trip for its answer. */
  start(): number {
    this.attempt += 1;
    this.pending = true;
    this.leftAt = null;
    this.opened = undefined;
    this.awaitingAnswer = false;
    return this.attempt;
  }

  /**
   * The host's answer to the market's opening for trip `attempt`; true when the task is to become
   * claimable now (the return was already judged long enough). An older trip's answer is ignored.
   */
  onOpened(attempt: number, opened: boolean): boolean {
    if (attempt !== this.attempt) {
      return false;
    }
    this.opened = opened;
    if (!opened) {
      this.pending = false;
      this.leftAt = null;
      this.awaitingAnswer = false;
      return false;
    }
    const judged = this.awaitingAnswer;
    this.awaitingAnswer = false;
    return judged;
  }

  /** Feeds one app-state report; true when the review task is to become claimable. */
  onAppState(state: string, now: number): boolean {
    if (!this.pending) {
      return false;
    }
    if (state === 'background' || state === 'inactive') {
      this.leftAt = now;
      return false;
    }
    if (state !== 'active' || this.leftAt === null) {
      return false;
    }
    const away = now - this.leftAt;
    this.pending = false;
    this.leftAt = null;
    if (away < REVIEW_AWAY_MS) {
      return false;
    }
    if (this.opened === undefined) {
      this.awaitingAnswer = true;
      return false;
    }
    return this.opened;
  }
}
