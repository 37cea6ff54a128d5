// Pictures handed to the host as PNG in standard base64 (RFC 4648, "=" padded).

/** Standard base64 of bytes. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = "";
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK)
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  return btoa(binary);
}

/** The base64 part of a "data:image/png;base64," address. */
export function dataUrlBase64(dataUrl: string): string {
  const comma = dataUrl.indexOf(",");
  return comma < 0 ? "" : dataUrl.slice(comma + 1);
}

/** Decodes a picture (any kind the browser draws, SVG included) from its bytes. */
async function decodePicture(blob: Blob): Promise<HTMLImageElement> {
  const url = URL.createObjectURL(blob);
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    return image;
  } finally {
    URL.revokeObjectURL(url);
  }
}

/**
 * A picture of the web fetched and drawn again, unscaled, as PNG; null when it cannot be fetched
 * or decoded.
 */
export async function pictureToPngBase64(url: string): Promise<string | null> {
  try {
    const answer = await fetch(url, { mode: "cors" });
    if (!answer.ok) return null;
    const image = await decodePicture(await answer.blob());
    const canvas = document.createElement("canvas");
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    canvas.getContext("2d")?.drawImage(image, 0, 0);
    const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
    return png ? bytesToBase64(new Uint8Array(await png.arrayBuffer())) : null;
  } catch {
    return null;
  }
}
