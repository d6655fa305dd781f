// The toolkit draws the inside of its components a moment after they are added to the page; until
// then nothing in them is drawn, and nothing in them can take the keyboard.

type ToolkitElement = HTMLElement & { componentOnReady?: () => Promise<unknown> };

/** Focuses `target` once every toolkit component around it is drawn, if it is still on the page. */
export function focusWhenDrawn(target: HTMLElement | null | undefined): void {
  if (!target) return;
  const hosts: ToolkitElement[] = [];
  for (let el = target.parentElement; el; el = el.parentElement) {
    if (el.tagName.startsWith('ION-')) hosts.push(el);
  }
  void Promise.all(hosts.map((host) => host.componentOnReady?.())).then(() =>
    requestAnimationFrame(() => {
      if (target.isConnected) target.focus();
    }),
  );
}
