/**
 * Lists the side menu's entries as data, each with a label, an icon name and a target whose kind
 * tells the menu how to navigate.
 */
export type DrawerTarget =
  | { kind: 'home'; route: 'Home' }
  | { kind: 'drawer'; route: 'SupportScreen' }
  /** No screen of the app: the press only closes the side menu. */
  | { kind: 'none' };

export type DrawerEntry = { label: string; icon: string; target: DrawerTarget };

/**
 * The array order is the order on screen. Labels must stay unique, since the menu uses them as
 * React keys.
 */
export const DRAWER_ITEMS: readonly DrawerEntry[] = [
  { label: 'Absensi', icon: 'account-box-outline', target: { kind: 'home', route: 'Home' } },
  { label: 'Pengajuan Ijin', icon: 'account-off-outline', target: { kind: 'none' } },
  { label: 'Tugas', icon: 'bookmark-outline', target: { kind: 'none' } },
  { label: 'Perjalanan Dinas', icon: 'book-account-outline', target: { kind: 'none' } },
  { label: 'Permintaan Form HRD', icon: 'account-network-outline', target: { kind: 'drawer', route: 'SupportScreen' } },
  { label: 'Profil', icon: 'account-check-outline', target: { kind: 'drawer', route: 'SupportScreen' } },
];
