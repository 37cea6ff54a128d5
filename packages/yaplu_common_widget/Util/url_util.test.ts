import { describe, expect, it } from "vitest";
import { ImageSizeType, UrlUtil, imageSizeTypeText, staticResourceUrl } from "./url_util";

const base = UrlUtil.ALBUM_IMAGE_CDN_URL.slice(0, -"album/".length);

describe("CDN URLs from resource ids", () => {
  it("roots are the CDN base plus their path word", () => {
    expect(base.startsWith("https://") && base.endsWith("/")).toBe(true);
    expect(UrlUtil.ROOM_EMOTION_CDN_URL).toBe(`${base}emotion/`);
    expect(UrlUtil.CHAT_AUDIO_CDN_URL).toBe(`${base}chatvoice/`);
    expect(UrlUtil.FEED_IMAGE_CDN_URL).toBe(`${base}feedimage/`);
  });

  it.each([
    [() => UrlUtil.getFullImageUrl("ab12cd34", ImageSizeType.SMALL), "album/ab/12/ab12cd34_S.jpg"],
    [() => UrlUtil.getFullImageUrl("ab12cd34", ImageSizeType.MEDIUM), "album/ab/12/ab12cd34_M.jpg"],
    [() => UrlUtil.getFeedFullImageUrl("ab12cd34", ImageSizeType.LARGE), "feedimage/ab/12/ab12cd34_L.jpg"],
    [() => UrlUtil.getChatFullImageUrl("ab12cd34", ImageSizeType.NULL), "chatimage/ab/12/ab12cd34.jpg"],
    [() => UrlUtil.getFullRoomEmotionResult("ab12cd34", "2"), "emotion/ab/12/ab12cd34_2.png"],
    [() => UrlUtil.getFullRoomEmotionGif("ab12cd34"), "emotion/ab/12/ab12cd34.gif"],
    [() => UrlUtil.getFullRoomEmotionUrl("ab12cd34"), "emotion/ab/12/ab12cd34.png"],
    [() => UrlUtil.getFeedAudioFullUrl("ab12cd34"), "feedaudio/ab/12/ab12cd34.opus"],
    [() => UrlUtil.getVoiceSonicFullUrl("ab12cd34"), "sonic/ab/12/ab12cd34.opus"],
    [() => UrlUtil.getFullVoiceUrl("ab12cd34", "mp3"), "voice/ab/12/ab12cd34.mp3"],
    [() => UrlUtil.getFullAudioUrl("ab12cd34", "aac"), "chatvoice/ab/12/ab12cd34.aac"],
  ])("%#: builds %s", (build, path) => expect(build()).toBe(base + path));

  it("passes full addresses through and gives empty text for empty ids, from every builder", () => {
    const builders = [
      (g: string) => UrlUtil.getFullImageUrl(g, ImageSizeType.SMALL),
      (g: string) => UrlUtil.getFullImageUrl5("x/", g, ImageSizeType.RESULT, "9", ".webp"),
      (g: string) => UrlUtil.getFullRoomEmotionResult(g, "2"),
      (g: string) => UrlUtil.getFeedAudioFullUrl(g),
      (g: string) => UrlUtil.getFullVoiceUrl(g, "mp3"),
      (g: string) => UrlUtil.getFullAudioUrl(g, "mp3"),
    ];
    for (const b of builders) {
      expect(b("https://a.b/c.png")).toBe("https://a.b/c.png");
      expect(b("http://a.b/c")).toBe("http://a.b/c");
      expect(b("")).toBe("");
    }
    expect(UrlUtil.getFullVoiceUrl("a", "mp3")).toBe("");
  });

  it.each([
    ["a/b/c.mp3", "c.mp3"],
    ["abc.mp3", ""],
    ["a/b/", ""],
    ["", ""],
  ])("getGuidName4Mp3(%j) is %j", (path, name) => expect(UrlUtil.getGuidName4Mp3(path)).toBe(name));

  it("names sizes and their suffixes", () => {
    expect(imageSizeTypeText(ImageSizeType.RESULT)).toBe("ImageSizeType.RESULT");
    expect(UrlUtil.getImageSizeTypeTag(ImageSizeType.RESULT)).toBe("_");
    expect(UrlUtil.getImageSizeTypeTag(ImageSizeType.NULL)).toBe("");
  });

  it("puts fixed pictures under the static-resource base by path", () => {
    const url = staticResourceUrl("s1/u/cbdhefeb/fans_group_avatar_decorate.png");
    expect(url.endsWith("/s1/u/cbdhefeb/fans_group_avatar_decorate.png")).toBe(true);
    expect(url.slice(0, -"s1/u/cbdhefeb/fans_group_avatar_decorate.png".length)).toMatch(/^https?:\/\/.+\/$/);
  });
});
