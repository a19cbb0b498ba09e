import { showMyDialog } from '@/quenpackage/dialog/my_dialog';
import { SelectWidget } from '@/quenpackage/select_widget';

export interface ShowAppSelectorOptions<K> {
  /** Key to label, in the order of the wheel. */
  items: ReadonlyMap<K, string>;
  /** Receives the confirmed key. */
  onSelect: (key: K) => void;
  /** The key shown first; the first key when absent or not among the items. */
  value?: K | null;
}

/** Opens the picker sheet at the bottom of the screen; completes when the sheet closes. */
export async function showAppSelector<K>({
  items,
  onSelect,
  value,
}: ShowAppSelectorOptions<K>): Promise<void> {
  await showMyDialog<never>({
    alignment: 'bottom',
    clickMaskDismiss: true,
    builder: (close) => (
      <SelectWidget items={items} current={value ?? null} onConfirm={onSelect} onClose={() => close()} />
    ),
  });
}
