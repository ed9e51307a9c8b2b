import { type RenderElement, useImageRenderer } from "../ImageRenderer.ts";

/** A tiny PNG, as the page's renderer answers one. */
export const FAKE_PNG = "data:image/png;base64,iVBORw0KGgo=";

/**
 * A renderer for unit tests: it records each element it is asked for and answers when the test
 * says so, with `FAKE_PNG` or a failure.
 */
export class FakeImageRenderer {
  readonly rendered: HTMLElement[] = [];
  private readonly waiting: { resolve(data: string): void; reject(error: Error): void }[] = [];

  readonly render: RenderElement = (element) => {
    this.rendered.push(element);
    return new Promise((resolve, reject) => this.waiting.push({ resolve, reject }));
  };

  /** Puts the fake in the page's renderer's place; the answer puts it back. */
  install(): () => void {
    return useImageRenderer(this.render);
  }

  /** Answers the oldest render still waiting. */
  finish(data = FAKE_PNG): void {
    this.waiting.shift()?.resolve(data);
  }

  fail(): void {
    this.waiting.shift()?.reject(new Error("The image could not be made"));
  }
}
