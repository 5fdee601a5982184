/** A rectangle in the box's own coordinates (y grows downwards). */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Where the arrow stands along the bottom edge. */
export type ArrowAlignment = 'centerLeft' | 'center' | 'centerRight';

/** Colour and width of an outline; `null` in place of a side means a filled shape. */
export interface BorderSide {
  readonly color: string;
  readonly width: number;
}

export type PathCommand =
  | { readonly op: 'M'; readonly to: Point }
  | { readonly op: 'L'; readonly to: Point }
  | { readonly op: 'Q'; readonly control: Point; readonly to: Point }
  | { readonly op: 'A'; readonly radius: number; readonly to: Point }
  | { readonly op: 'Z' };

/**
 * A path of absolute commands built with the relative moves a shape describes; it
 * renders as SVG path data, and its commands stay readable for tests.
 */
export class ShapePath {
  private readonly _commands: PathCommand[] = [];
  private _current: Point = { x: 0, y: 0 };
  private _start: Point = { x: 0, y: 0 };

  get commands(): readonly PathCommand[] {
    return this._commands;
  }

  get current(): Point {
    return this._current;
  }

  moveTo(x: number, y: number): this {
    this._current = this._start = { x, y };
    this._commands.push({ op: 'M', to: this._current });
    return this;
  }

  lineTo(x: number, y: number): this {
    this._current = { x, y };
    this._commands.push({ op: 'L', to: this._current });
    return this;
  }

  relativeLineTo(dx: number, dy: number): this {
    return this.lineTo(this._current.x + dx, this._current.y + dy);
  }

  relativeQuadraticBezierTo(cdx: number, cdy: number, dx: number, dy: number): this {
    const from = this._current;
    const control = { x: from.x + cdx, y: from.y + cdy };
    this._current = { x: from.x + dx, y: from.y + dy };
    this._commands.push({ op: 'Q', control, to: this._current });
    return this;
  }

  /** A clockwise circular arc from the current point. */
  arcTo(x: number, y: number, radius: number): this {
    this._current = { x, y };
    this._commands.push({ op: 'A', radius, to: this._current });
    return this;
  }

  close(): this {
    this._commands.push({ op: 'Z' });
    this._current = this._start;
    return this;
  }

  /** A closed rounded rectangle, drawn clockwise from the top-left corner's end. */
  addRoundedRect(rect: Rect, radius: number): this {
    const r = clampRadius(rect, radius);
    const right = rect.left + rect.width;
    const bottom = rect.top + rect.height;
    return this.moveTo(rect.left + r, rect.top)
      .lineTo(right - r, rect.top)
      .arcTo(right, rect.top + r, r)
      .lineTo(right, bottom - r)
      .arcTo(right - r, bottom, r)
      .lineTo(rect.left + r, bottom)
      .arcTo(rect.left, bottom - r, r)
      .lineTo(rect.left, rect.top + r)
      .arcTo(rect.left + r, rect.top, r)
      .close();
  }

  toSvg(): string {
    return this._commands
      .map((c) => {
        switch (c.op) {
          case 'M':
          case 'L':
            return `${c.op}${n(c.to.x)} ${n(c.to.y)}`;
          case 'Q':
            return `Q${n(c.control.x)} ${n(c.control.y)} ${n(c.to.x)} ${n(c.to.y)}`;
          case 'A':
            return c.radius > 0
              ? `A${n(c.radius)} ${n(c.radius)} 0 0 1 ${n(c.to.x)} ${n(c.to.y)}`
              : `L${n(c.to.x)} ${n(c.to.y)}`;
          case 'Z':
            return 'Z';
        }
      })
      .join(' ');
  }
}

function n(value: number): string {
  return String(Math.round(value * 1000) / 1000);
}

function clampRadius(rect: Rect, radius: number): number {
  return Math.max(0, Math.min(radius, rect.width / 2, rect.height / 2));
}

/**
 * A rounded rectangle with an arrow below it: the red error tooltip of the overlay
 * entry and the documents card. The arrow takes its height off the bottom of the box,
 * so its tip touches the box's bottom edge.
 */
export class ToolTipClipPath {
  /** Distance of the arrow's centre from the body's edge when aligned to a side. */
  static readonly sideArrowInset = 20;

  constructor(
    readonly cornerRadius: number,
    readonly arrowHeight: number,
    readonly arrowWidth: number,
    /** Share (0 to 1) of the arrow's sides replaced by a curve towards the tip. */
    readonly tipRounding: number,
    readonly alignment: ArrowAlignment = 'center',
    readonly borderSide: BorderSide | null = null,
  ) {}

  /** The shape adds no insets around its content. */
  get dimensions(): { left: 0; top: 0; right: 0; bottom: 0 } {
    return { left: 0, top: 0, right: 0, bottom: 0 };
  }

  /** The shape that is filled and clipped to. */
  getOuterPath(rect: Rect): ShapePath {
    return this._getPath(rect);
  }

  getInnerPath(_rect: Rect): ShapePath {
    return new ShapePath().close();
  }

  /** The outline to stroke, or null when the shape has no border. */
  paint(rect: Rect): { path: ShapePath; side: BorderSide } | null {
    if (!this.borderSide) return null;
    return { path: this._getPath(rect), side: this.borderSide };
  }

  /** The body: the given rectangle less the arrow's height at its bottom. */
  bodyOf(rect: Rect): Rect {
    return { ...rect, height: Math.max(0, rect.height - this.arrowHeight) };
  }

  /** The arrow's centre along the body's bottom edge. */
  arrowCenterX(body: Rect): number {
    switch (this.alignment) {
      case 'centerLeft':
        return body.left + ToolTipClipPath.sideArrowInset;
      case 'centerRight':
        return body.left + body.width - ToolTipClipPath.sideArrowInset;
      default:
        return body.left + body.width / 2;
    }
  }

  private _getPath(rect: Rect): ShapePath {
    const body = this.bodyOf(rect);
    const x = this.arrowCenterX(body);
    const bottom = body.top + body.height;
    const path = new ShapePath();
    if (!this.borderSide) {
      path.addRoundedRect(body, this.cornerRadius);
      path.moveTo(x + this.arrowWidth / 2, bottom);
      this._addArrow(path);
      return path;
    }
    const r = clampRadius(body, this.cornerRadius);
    const right = body.left + body.width;
    path
      .moveTo(body.left + r, body.top)
      .lineTo(right - r, body.top)
      .arcTo(right, body.top + r, r)
      .lineTo(right, bottom - r)
      .arcTo(right - r, bottom, r)
      .lineTo(x + this.arrowWidth / 2, bottom);
    this._addArrow(path);
    return path
      .lineTo(body.left + r, bottom)
      .arcTo(body.left, bottom - r, r)
      .lineTo(body.left, body.top + r)
      .arcTo(body.left + r, body.top, r)
      .close();
  }

  /** Right base corner -> tip -> left base corner, each piece relative to the last. */
  private _addArrow(path: ShapePath): void {
    const h = this.arrowHeight;
    const w = this.arrowWidth;
    const k = this.tipRounding;
    path
      .relativeLineTo(-(w / 2) * (1 - k), h * (1 - k))
      .relativeQuadraticBezierTo(-(w / 2) * k, h * k, -w * k, 0)
      .relativeLineTo(-(w / 2) * (1 - k), -h * (1 - k));
  }
}
