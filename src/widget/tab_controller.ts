import { ChangeNotifier } from '../provider/change_notifier';

/** Which tab of a tab bar is chosen; listeners hear every change of `index`. */
export class TabController extends ChangeNotifier {
  private _index: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super();
    this._index = Math.min(Math.max(0, initialIndex), Math.max(0, length - 1));
  }

  get index(): number {
    return this._index;
  }

  /** Chooses a tab; choosing the chosen one, or one out of range, changes nothing. */
  animateTo(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.length || index === this._index)
      return;
    this._index = index;
    this.notifyListeners();
  }
}
