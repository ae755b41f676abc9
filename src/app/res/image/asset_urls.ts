// Every bundled picture's URL by its path in this folder ("./svg/ic_text.svg"): a chunk of its own, loaded
// by `loadAssetUrls` with the first screen after the splash.

export const assetUrls: Readonly<Record<string, string>> = import.meta.glob<string>('./**/*.{svg,png,json}', {
  eager: true,
  query: '?url',
  import: 'default',
});
