/** Where the help button sits: its anchor on the screen's page and its stacking order. */
export type HelpButtonPosition = { x: number; y: number; z?: number };

/**
 * Docks the help button after a drag, from the release point on the window: the top-left corner
 * when let go in the upper half, else the left or right edge at the height of the release.
 * Both tests are strict, and nothing is clamped.
 */
export function dockHelpButton(
  release: { x: number; y: number },
  window: { width: number; height: number },
): Required<HelpButtonPosition> {
  if (release.y < window.height / 2) return { x: 20, y: 20, z: 99 };
  if (release.x < window.width / 2) return { x: 20, y: release.y - 130, z: 99 };
  return { x: window.width - 80, y: release.y - 130, z: 99 };
}
