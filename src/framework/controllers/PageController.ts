/**
 * The page shown by a horizontal pager. The view attaches a mover that scrolls to a page and resolves when
 * the animation is over; without an attached view the page changes at once.
 */
export class PageController {
  page: number;
  private mover: ((page: number, durationMs: number) => Promise<void>) | null = null;

  constructor(readonly initialPage = 0) {
    this.page = initialPage;
  }

  attach(mover: (page: number, durationMs: number) => Promise<void>): () => void {
    this.mover = mover;
    return () => {
      if (this.mover === mover) this.mover = null;
    };
  }

  async animateToPage(page: number, durationMs: number): Promise<void> {
    this.page = page;
    if (this.mover) await this.mover(page, durationMs);
  }
}
