/**
 * Demo-only logins of the development backend. They never leave dev/: the app itself knows no
 * password. npm start prints them and the README lists them.
 */
export const DEMO_LOGINS = {
  customer: { phone: '0933000111', password: 'demo1234' },
  partner: { username: 'demo_partner', password: 'partner1234' },
  /** A partner whose application the operator has not approved yet: login answers `pending`. */
  pendingPartner: { username: 'new_partner', password: 'pending1234' },
} as const;
