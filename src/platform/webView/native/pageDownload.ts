/**
 * iOS: a file a page downloads is fetched into the app's cache and handed to the share sheet,
 * from where the user saves or opens it. Only web addresses are fetched.
 */
export async function downloadAndShare(url: string): Promise<void> {
  if (!/^https?:\/\//i.test(url)) return;
  const [{ Directory, File, Paths }, Sharing] = await Promise.all([
    import('expo-file-system'),
    import('expo-sharing'),
  ]);
  const folder = new Directory(Paths.cache, 'downloads');
  if (!folder.exists) folder.create({ intermediates: true });
  const file = await File.downloadFileAsync(url, folder, { idempotent: true });
  if (await Sharing.isAvailableAsync()) await Sharing.shareAsync(file.uri);
}

/**
 * Where file inputs are off, a page's file input opens nothing: on iOS its camera choice would
 * end the app, which has no usage text for it. Runs in every frame.
 */
export const FILE_INPUT_BLOCK = `(function () {
  function isFileInput(node) {
    return node && node.tagName === 'INPUT' && String(node.type).toLowerCase() === 'file';
  }
  document.addEventListener('click', function (event) {
    if (isFileInput(event.target)) event.preventDefault();
  }, true);
  var proto = window.HTMLInputElement && HTMLInputElement.prototype;
  if (proto && proto.showPicker) {
    var showPicker = proto.showPicker;
    proto.showPicker = function () {
      if (isFileInput(this)) return;
      return showPicker.apply(this, arguments);
    };
  }
})();
true;`;
