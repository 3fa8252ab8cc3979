/** Lets a controller move a scroll view that its page attaches. */
export class ScrollController {
  private element?: HTMLElement;

  attach(element: HTMLElement | null): void {
    this.element = element ?? undefined;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  jumpTo(offset: number): void {
    if (this.element) this.element.scrollTop = offset;
  }
}
