/** Runs on every guarded navigation; it does nothing. */
export class GroupRoleHome {
  run(_path: string): void {}
}

/** Admits every path but "/admin", then runs its executors. */
export class GroupGuard {
  readonly executors: readonly GroupRoleHome[] = [new GroupRoleHome()];

  canActivate(path: string): boolean {
    return path !== '/admin';
  }

  /** Whether `path` opens, after the executors ran. */
  admit(path: string): boolean {
    const admitted = this.canActivate(path);
    for (const executor of this.executors) executor.run(path);
    return admitted;
  }
}
