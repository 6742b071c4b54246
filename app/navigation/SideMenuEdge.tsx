// The platform's side menu opens by its own swipe from the left edge: nothing to add here.
export function SideMenuEdge() {
  return null;
}
