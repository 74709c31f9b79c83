/** Hides the page's boot splash at once. */
export function hideBootsplash(): void {
  document.getElementById('bootsplash')?.remove();
}
