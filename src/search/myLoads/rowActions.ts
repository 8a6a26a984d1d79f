import type { PickerItem } from '../../platform/Picker';

/** What a row's drop-down reports; "empty" is its resting entry "Действия". */
export type RowEvent = 'empty' | 'update' | 'cancel' | 'delete' | 'copy' | 'edit' | 'searchCar' | 'differentLoad';

/** The three actions the service performs. */
export type LoadEventRequest = Extract<RowEvent, 'update' | 'cancel' | 'delete'>;

const ACTIVE_ACTIONS: readonly PickerItem[] = [
  { value: 'empty', label: 'Действия' },
  { value: 'update', label: 'Обновить' },
  { value: 'cancel', label: 'Снять' },
  { value: 'copy', label: 'Копировать' },
  { value: 'edit', label: 'Редактировать' },
  { value: 'searchCar', label: 'Искать машину' },
  { value: 'differentLoad', label: 'Похожие грузы' },
];

const ARCHIVE_ACTIONS: readonly PickerItem[] = ACTIVE_ACTIONS.map((item) =>
  item.value === 'cancel' ? { value: 'delete', label: 'Удалить', destructive: true } : item,
);

/** The seven items, fixed Russian labels in both languages; the third depends on the view. */
export function rowActions(archive: boolean): readonly PickerItem[] {
  return archive ? ARCHIVE_ACTIONS : ACTIVE_ACTIONS;
}

const EVENTS: ReadonlySet<string> = new Set(ACTIVE_ACTIONS.concat(ARCHIVE_ACTIONS).map((item) => item.value));

export function isRowEvent(value: string): value is RowEvent {
  return EVENTS.has(value);
}
