/** Keeps listeners and calls them on every change its subclass reports. */
export class ChangeNotifier {
  private readonly _listeners = new Set<() => void>();

  addListener(listener: () => void): void {
    this._listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  dispose(): void {
    this._listeners.clear();
  }

  protected notifyListeners(): void {
    this._listeners.forEach((listener) => listener());
  }
}
