/**
 * A picture of the fake server (a chat's photo) shows from its address, which the browser would
 * fetch from the network, where no such server is. React writes an <img>'s address as an
 * attribute: for the server's addresses the page fetches the bytes through the handlers instead
 * and shows them from memory. A picture that cannot be had (offline) keeps its own address and
 * fails to load as any missing picture does.
 */
export function showServerPictures(isAnswered: (url: string) => boolean): void {
  const setAttribute = Element.prototype.setAttribute;
  const loaded = new Map<string, Promise<string>>();
  // The address each picture was last given, so that a late answer never replaces a newer one.
  const wanted = new WeakMap<Element, string>();

  const load = (url: string): Promise<string> => {
    let picture = loaded.get(url);
    if (picture === undefined) {
      picture = fetch(url).then(async (response) => {
        if (!response.ok) throw new Error(`${response.status}`);
        return URL.createObjectURL(await response.blob());
      });
      // A failed picture is asked for again the next time it shows.
      picture.catch(() => loaded.delete(url));
      loaded.set(url, picture);
    }
    return picture;
  };

  Element.prototype.setAttribute = function (this: Element, name: string, value: string) {
    if (!(this instanceof HTMLImageElement) || name.toLowerCase() !== 'src') return setAttribute.call(this, name, value);
    wanted.set(this, value);
    if (!isAnswered(value)) return setAttribute.call(this, name, value);
    const show = (address: string) => {
      if (wanted.get(this) === value) setAttribute.call(this, name, address);
    };
    load(value).then(show, () => show(value));
  };
}
