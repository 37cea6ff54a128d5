/**
 * Textures by id: what a renderer draws (a canvas) and the boxes that show it. A box may appear
 * before or after its texture; either way the canvas ends up inside the box.
 */
class TextureRegistry {
  private readonly canvases = new Map<number, HTMLCanvasElement>();
  private readonly boxes = new Map<number, HTMLElement>();

  register(id: number, canvas: HTMLCanvasElement): void {
    this.canvases.set(id, canvas);
    const box = this.boxes.get(id);
    if (box) box.appendChild(canvas);
  }

  unregister(id: number): void {
    this.canvases.get(id)?.remove();
    this.canvases.delete(id);
  }

  /** Shows the texture in the box until the returned function detaches it. */
  attach(id: number, box: HTMLElement): () => void {
    this.boxes.set(id, box);
    const canvas = this.canvases.get(id);
    if (canvas) box.appendChild(canvas);
    return () => {
      if (this.boxes.get(id) === box) this.boxes.delete(id);
      const c = this.canvases.get(id);
      if (c && c.parentElement === box) c.remove();
    };
  }

  has(id: number): boolean {
    return this.canvases.has(id);
  }
}

export const textureRegistry = new TextureRegistry();
