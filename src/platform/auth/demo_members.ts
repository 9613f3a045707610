/**
 * The members whose accounts the demo's sign-in service holds from the
 * start, as the hosted service holds every member's account whichever device
 * asks: their numbers are theirs on every device, and the demo backend keeps
 * their seeded records under these ids.
 */
export interface DemoMember {
  readonly uid: string;
  readonly phoneNumber: string;
}

export const demoMembers: readonly DemoMember[] = [
  { uid: 'uid-15550100001', phoneNumber: '+15550100001' },
  { uid: 'uid-15550100002', phoneNumber: '+15550100002' },
];
