/**
 * The reporter form's signature pad: pointer strokes drawn as lines on a canvas, with the three
 * operations the form uses (empty, PNG data address, clear). Small, since the reporter's start-up
 * bundle has no room for a full pad kit.
 */

/** A drawing pad over a canvas. */
export class SketchPad {
  private drawn = false;
  private last: { x: number; y: number } | null = null;
  private readonly handlers: Array<[keyof HTMLElementEventMap, (event: PointerEvent) => void]>;

  constructor(private readonly canvas: HTMLCanvasElement, private readonly onStroke: () => void = () => undefined) {
    this.handlers = [
      ['pointerdown', (event) => { canvas.setPointerCapture?.(event.pointerId); this.last = this.at(event); this.dot(this.last); }],
      ['pointermove', (event) => { if (this.last) this.line(this.at(event)); }],
      ['pointerup', () => this.end()],
      ['pointercancel', () => this.end()],
    ];
    for (const [name, handler] of this.handlers) canvas.addEventListener(name, handler as EventListener);
  }

  /** Whether nothing has been drawn since the last clear. */
  isEmpty(): boolean {
    return !this.drawn;
  }

  /** The drawing as a PNG data address. */
  toDataURL(): string {
    return this.canvas.toDataURL('image/png');
  }

  /** Wipes the drawing. */
  clear(): void {
    this.canvas.getContext('2d')?.clearRect(0, 0, this.canvas.width, this.canvas.height);
    this.drawn = false;
  }

  /** Stops listening. */
  off(): void {
    for (const [name, handler] of this.handlers) this.canvas.removeEventListener(name, handler as EventListener);
  }

  private at(event: PointerEvent): { x: number; y: number } {
    const box = this.canvas.getBoundingClientRect();
    const scaleX = box.width > 0 ? this.canvas.width / box.width : 1;
    const scaleY = box.height > 0 ? this.canvas.height / box.height : 1;
    return { x: (event.clientX - box.left) * scaleX, y: (event.clientY - box.top) * scaleY };
  }

  private context(): CanvasRenderingContext2D | null {
    const context = this.canvas.getContext('2d');
    if (context) {
      context.lineWidth = 2 * (this.canvas.width / Math.max(this.canvas.getBoundingClientRect().width, 1));
      context.lineCap = 'round';
      context.strokeStyle = '#000';
      context.fillStyle = '#000';
    }
    return context;
  }

  private dot(point: { x: number; y: number }): void {
    const context = this.context();
    if (!context) return;
    context.beginPath();
    context.arc(point.x, point.y, context.lineWidth / 2, 0, Math.PI * 2);
    context.fill();
    this.drawn = true;
  }

  private line(point: { x: number; y: number }): void {
    const context = this.context();
    if (!context || !this.last) return;
    context.beginPath();
    context.moveTo(this.last.x, this.last.y);
    context.lineTo(point.x, point.y);
    context.stroke();
    this.last = point;
    this.drawn = true;
  }

  private end(): void {
    if (!this.last) return;
    this.last = null;
    this.onStroke();
  }
}
