// The seeded demo identities of the three roles: user type "1" a person under correction,
// "2" a volunteer, "4" a counsellor.

export interface Identity {
  readonly token: string;
  readonly userType: '1' | '2' | '4';
  readonly phone: string;
  readonly name: string;
}

export const DEMO_IDENTITIES: readonly Identity[] = [
  { token: 'demo-token-person', userType: '1', phone: '13800000001', name: '张明' },
  { token: 'demo-token-volunteer', userType: '2', phone: '13800000002', name: '李华' },
  { token: 'demo-token-counselor', userType: '4', phone: '13800000004', name: '王静' },
  // The tester account (the client's tester number outside production).
  { token: 'demo-token-tester', userType: '1', phone: '13800000009', name: '赵测试' },
  // An account that the account-removal flow may remove without harming the others.
  { token: 'demo-token-removable', userType: '1', phone: '13800000008', name: '钱注销' },
];
