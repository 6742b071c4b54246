import { showChoiceAlert, showNoticeTitle } from '../ui/alerts';

/**
 * Asks before a delete. "Ya, Hapus" sends it (`remove` resolves true when the server confirms);
 * a confirmed delete shows its notice and runs `onDeleted` at once, a refused one shows the
 * failure notice. A failed request shows nothing.
 */
export function ConfirmDeleteDialog(
  id: unknown,
  remove: (id: unknown) => Promise<boolean>,
  onDeleted: () => void,
): void {
  showChoiceAlert('Hapus Data', 'Yakin Ingin Menghapus...???', [
    { text: 'Batal', style: 'cancel' },
    {
      text: 'Ya, Hapus',
      onPress: () => {
        remove(id).then(
          (deleted) => {
            if (deleted) {
              showNoticeTitle('Data berhasil dihapus.');
              onDeleted();
            } else {
              showNoticeTitle('Data gagal dihapus.');
            }
          },
          () => undefined, // logged by the client
        );
      },
    },
  ]);
}
