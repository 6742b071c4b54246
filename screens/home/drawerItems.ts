export type DrawerTarget =
  | { kind: 'home'; route: 'Home' }
  | { kind: 'drawer'; route: 'SupportScreen' }
  /** A name no navigator registers: asking for it changes nothing. */
  | { kind: 'unregistered'; route: string };

export type DrawerItemSpec = { label: string; icon: string; target: DrawerTarget };

export const DRAWER_ITEMS: readonly DrawerItemSpec[] = [
  { label: 'Absensi', icon: 'account-box-outline', target: { kind: 'home', route: 'Home' } },
  { label: 'Pengajuan Ijin', icon: 'account-off-outline', target: { kind: 'unregistered', route: 'Profile' } },
  { label: 'Tugas', icon: 'bookmark-outline', target: { kind: 'unregistered', route: 'BookmarkScreen' } },
  { label: 'Perjalanan Dinas', icon: 'book-account-outline', target: { kind: 'unregistered', route: 'SettingScreen' } },
  { label: 'Permintaan Form HRD', icon: 'account-network-outline', target: { kind: 'drawer', route: 'SupportScreen' } },
  { label: 'Profil', icon: 'account-check-outline', target: { kind: 'drawer', route: 'SupportScreen' } },
];
