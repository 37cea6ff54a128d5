import { useLayoutEffect, useRef } from "react";
import { textureRegistry } from "./texture_registry";
import styles from "./texture.module.css";

/** Shows the renderer's texture of this id, filling the box, without smoothing when scaled. */
export function Texture({ textureId }: { textureId: number }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!box.current) return;
    return textureRegistry.attach(textureId, box.current);
  }, [textureId]);
  return <div ref={box} className={styles.texture} data-texture-id={textureId} />;
}
