/** Why a platform call did not succeed: the user backed out, or it failed. */
export type FailureReason = 'cancel' | 'fail'

/** The rejection of every platform call, so a screen can tell a cancel from a failure where it cares. */
export class PlatformError extends Error {
  constructor(
    message: string,
    readonly reason: FailureReason = 'fail',
  ) {
    super(message)
    this.name = 'PlatformError'
  }
}

export function isCancel(err: unknown): boolean {
  return err instanceof PlatformError && err.reason === 'cancel'
}
