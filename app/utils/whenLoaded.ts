/** Runs `job` once the page has loaded and the first screen is drawn; at once off the web. */
export function whenLoaded(job: () => void): void {
  if (typeof window === 'undefined' || typeof document === 'undefined' || document.readyState === 'complete') {
    setTimeout(job, 0);
    return;
  }
  window.addEventListener('load', () => setTimeout(job, 0), { once: true });
}
