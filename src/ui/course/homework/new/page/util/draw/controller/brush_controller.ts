import { Controller, registry } from '@/platform/registry';
import { BrushType } from '../bean/brush_type';

/** The brush: lives until the registry is emptied, so the choice lasts across drawing pages. */
export class BrushController extends Controller {
  /** Pen width in design units. */
  brushSize = 2;
  /** Position in `eraserSizeList`. */
  eraserIndex = 0;
  /** Position in `drawColor`: black. */
  colorIndex = 1;
  brushType = BrushType.pen;
  /** Whether the selector panel is open. */
  panelOpen = true;

  static get instance(): BrushController {
    return registry.find(BrushController);
  }

  selectPen(): void {
    this.brushType = BrushType.pen;
    this.panelOpen = true;
    this.update();
  }

  selectEraser(): void {
    this.brushType = BrushType.eraser;
    this.panelOpen = true;
    this.update();
  }

  setBrushSize(value: number): void {
    this.brushSize = value;
    this.update();
  }

  setEraserSize(index: number): void {
    this.eraserIndex = index;
    this.update();
  }

  setColor(index: number): void {
    this.colorIndex = index;
    this.update();
  }

  togglePanel(): void {
    this.panelOpen = !this.panelOpen;
    this.update();
  }
}
