// The browsers the tests play: an Android phone's Chrome, by the user agent the app reads.

export const ANDROID_CHROME =
  "Mozilla/5.0 (Linux; Android 10; Pixel 4) AppleWebKit/537.36 (KHTML, like Gecko) " +
  "Chrome/120.0.0.0 Mobile Safari/537.36";
