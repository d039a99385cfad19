import type { Permission, Permissions } from './types';

/** Grants or refuses every request as told, and records what was asked. */
export class FakePermissions implements Permissions {
  asked: Permission[][] = [];
  constructor(public grant = true) {}
  async request(perms: Permission[]) {
    this.asked.push(perms);
    return this.grant;
  }
}
