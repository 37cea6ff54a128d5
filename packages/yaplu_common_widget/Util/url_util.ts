/** The product's CDN where the build sets none (the bench maps it to its own picture server). */
export const PRODUCT_CDN = "https://cdn.yaplu.example/";

/** The product's CDN; a build setting (VITE_CDN_BASE_URL), always ending in "/". */
function cdnBaseUrl(): string {
  const configured = (import.meta.env.VITE_CDN_BASE_URL as string | undefined) || PRODUCT_CDN;
  return configured.endsWith("/") ? configured : `${configured}/`;
}

/**
 * The static-resource CDN, where fixed pictures lie by path ("s1/u/<folder>/<file>.png"); a build
 * setting (VITE_STATIC_RESOURCE_URL, else the CDN's own address), always ending in "/".
 */
function staticResourceBase(): string {
  const env = import.meta.env as Record<string, string | undefined>;
  const configured = env.VITE_STATIC_RESOURCE_URL || cdnBaseUrl();
  return configured.endsWith("/") ? configured : `${configured}/`;
}

/** The address of a fixed picture on the static-resource CDN, such as "s1/u/cbdhefeb/icon.png". */
export function staticResourceUrl(path: string): string {
  return staticResourceBase() + path;
}

/** Stored sizes of a picture, each with its file-name suffix. */
export const ImageSizeType = {
  SMALL: "SMALL",
  MEDIUM: "MEDIUM",
  LARGE: "LARGE",
  RESULT: "RESULT",
  NULL: "NULL",
} as const;
export type ImageSizeType = (typeof ImageSizeType)[keyof typeof ImageSizeType];

/** "ImageSizeType.SMALL" and so on. */
export function imageSizeTypeText(size: ImageSizeType): string {
  return `ImageSizeType.${size}`;
}

const SUFFIX: Record<ImageSizeType, string> = {
  SMALL: "_S",
  MEDIUM: "_M",
  LARGE: "_L",
  RESULT: "_",
  NULL: "",
};

const roots = new Map<string, string>();
function root(word: string): string {
  let r = roots.get(word);
  if (r === undefined) roots.set(word, (r = cdnBaseUrl() + word));
  return r;
}

function isUrl(guid: string): boolean {
  return guid.startsWith("http://") || guid.startsWith("https://");
}

/** CDN addresses built from resource ids; a full http(s) address passes through unchanged. */
export class UrlUtil {
  static get ALBUM_IMAGE_CDN_URL(): string {
    return root("album/");
  }
  static get ROOM_EMOTION_CDN_URL(): string {
    return root("emotion/");
  }
  static get CHAT_AUDIO_CDN_URL(): string {
    return root("chatvoice/");
  }
  static get VOICE_FEED_AUDIO_CDN_URL(): string {
    return root("feedaudio/");
  }
  static get VOICE_SONIC_CDN_URL(): string {
    return root("sonic/");
  }
  static get FEED_IMAGE_CDN_URL(): string {
    return root("feedimage/");
  }
  static get CHAT_IMAGE_CDN_URL(): string {
    return root("chatimage/");
  }

  static getImageSizeTypeTag(size: ImageSizeType): string {
    return SUFFIX[size] ?? "";
  }

  static getFullImageUrl5(
    rootUrl: string,
    guid: string,
    size: ImageSizeType,
    extra: string,
    extension: string,
  ): string {
    if (!guid) return "";
    if (isUrl(guid)) return guid;
    return `${rootUrl}${guid.slice(0, 2)}/${guid.slice(2, 4)}/${guid}${UrlUtil.getImageSizeTypeTag(size)}${extra}${extension}`;
  }

  static getFullImageUrl3(rootUrl: string, guid: string, size: ImageSizeType): string {
    return UrlUtil.getFullImageUrl5(rootUrl, guid, size, "", ".jpg");
  }

  static getFullImageUrl(guid: string | null | undefined, size: ImageSizeType): string {
    return UrlUtil.getFullImageUrl3(UrlUtil.ALBUM_IMAGE_CDN_URL, guid ?? "", size);
  }

  static getFeedFullImageUrl(guid: string, size: ImageSizeType): string {
    return UrlUtil.getFullImageUrl3(UrlUtil.FEED_IMAGE_CDN_URL, guid, size);
  }

  static getChatFullImageUrl(guid: string, size: ImageSizeType): string {
    return UrlUtil.getFullImageUrl3(UrlUtil.CHAT_IMAGE_CDN_URL, guid, size);
  }

  static getFullRoomEmotionUrl(guid: string): string {
    return UrlUtil.getFullImageUrl5(UrlUtil.ROOM_EMOTION_CDN_URL, guid, ImageSizeType.NULL, "", ".png");
  }

  static getFullRoomEmotionGif(guid: string): string {
    return UrlUtil.getFullImageUrl5(UrlUtil.ROOM_EMOTION_CDN_URL, guid, ImageSizeType.NULL, "", ".gif");
  }

  static getFullRoomEmotionResult(guid: string, extra: string): string {
    return UrlUtil.getFullImageUrl5(UrlUtil.ROOM_EMOTION_CDN_URL, guid, ImageSizeType.RESULT, extra, ".png");
  }

  static getFeedAudioFullUrl(guid: string): string {
    return UrlUtil.getFullImageUrl5(UrlUtil.VOICE_FEED_AUDIO_CDN_URL, guid, ImageSizeType.NULL, "", ".opus");
  }

  static getVoiceSonicFullUrl(guid: string): string {
    return UrlUtil.getFullImageUrl5(UrlUtil.VOICE_SONIC_CDN_URL, guid, ImageSizeType.NULL, "", ".opus");
  }

  static getFullVoiceUrl(guid: string, extension: string): string {
    return soundUrl(root("voice/"), guid, extension);
  }

  static getFullAudioUrl(guid: string, extension: string): string {
    return soundUrl(UrlUtil.CHAT_AUDIO_CDN_URL, guid, extension);
  }

  /** The file name at the end of a path or URL; empty when there is no "/". */
  static getGuidName4Mp3(path: string | null | undefined): string {
    try {
      if (!path) return "";
      const i = path.lastIndexOf("/");
      if (i < 0) return "";
      return path.slice(i + 1);
    } catch {
      return "";
    }
  }
}

function soundUrl(rootUrl: string, guid: string, extension: string): string {
  if (isUrl(guid)) return guid;
  if (guid.length < 2) return "";
  return `${rootUrl}${guid.slice(0, 2)}/${guid.slice(2, 4)}/${guid}.${extension}`;
}
