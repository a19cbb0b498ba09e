/**
 * Tests: the dialog module's stand-in for code whose toasts and loading layer are only to be seen,
 * not shown. `vi.mock('@/quenpackage/dialog/my_dialog', () => import('@/quenpackage/dialog/my_dialog_stub'))`
 * puts it in place; `dialogStub` holds what was asked for.
 */
export const dialogStub = {
  /** Every toast's text, in order. */
  toasts: [] as string[],
  /** "show" and "close" of the loading layer, in order. */
  loading: [] as string[],
  reset(): void {
    dialogStub.toasts.length = 0;
    dialogStub.loading.length = 0;
  },
};

export async function toast(message: string): Promise<void> {
  dialogStub.toasts.push(message);
}

export async function showMyLoading(): Promise<void> {
  dialogStub.loading.push('show');
}

export async function closeMyLoading(): Promise<void> {
  dialogStub.loading.push('close');
}
