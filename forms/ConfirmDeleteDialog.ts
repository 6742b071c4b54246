import { debugLog } from '../api/debugLog';
import { isWriteSuccess } from '../api/client';
import { showChoiceAlert, showNoticeTitle } from '../ui/alerts';

export const DELETE_SUCCESS = 'Data Berhasil Dihapus';

/**
 * Asks before a delete. "Ya, Hapus" sends it; a confirmed delete shows its notice and runs
 * `onDeleted` at once, a refused one shows the failure notice. A failed request shows nothing.
 */
export function ConfirmDeleteDialog(
  id: unknown,
  remove: (id: unknown) => Promise<unknown>,
  onDeleted: () => void,
): void {
  showChoiceAlert('Hapus Data', 'Yakin Ingin Menghapus...???', [
    { text: 'Batal', style: 'cancel' },
    {
      text: 'Ya, Hapus',
      onPress: () => {
        remove(id).then(
          (answer) => {
            if (isWriteSuccess(answer, DELETE_SUCCESS)) {
              showNoticeTitle('Data berhasil dihapus.');
              onDeleted();
            } else {
              showNoticeTitle('Data gagal dihapus.');
            }
          },
          (error: unknown) => debugLog('delete failed', error instanceof Error ? error.message : error),
        );
      },
    },
  ]);
}
