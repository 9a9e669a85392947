// Like a phone's restart, a reload opens on the welcome scene, not on the address showing.
export async function restartApp(): Promise<void> {
  window.location.replace('/');
}
