import { type AppGradient, AppColors, AppGradients } from '../../../../config/appColors';
import type { User } from '../../../../core/models/people/user';
import type { AdminStrings } from './adminStrings';

/** The administrative areas, each behind the permission of the same name. */
export type AdminArea = 'students' | 'payments' | 'enrollments' | 'academics' | 'reports';

export interface AdminCard {
  readonly area: AdminArea;
  readonly title: (s: AdminStrings) => string;
  readonly description: (s: AdminStrings) => string;
  readonly gradient: AppGradient;
}

/** The hub's cards in their order; each shows only with its permission. */
export const ADMIN_CARDS: readonly AdminCard[] = [
  {
    area: 'students',
    title: (s) => s.allStudentsTitle,
    description: (s) => s.allStudentsSubtitle,
    gradient: AppGradients.accent,
  },
  {
    area: 'payments',
    title: (s) => s.paymentsCardTitle,
    description: (s) => s.paymentsCardSubtitle,
    gradient: AppGradients.tealGreen,
  },
  {
    area: 'enrollments',
    title: (s) => s.enrollmentsCardTitle,
    description: (s) => s.enrollmentsCardSubtitle,
    gradient: AppGradients.orangeYellow,
  },
  {
    area: 'academics',
    title: (s) => s.academicsCardTitle,
    description: (s) => s.academicsCardSubtitle,
    // Top left to bottom right, mirrored with the page in right to left.
    gradient: { colors: [AppColors.lightBlue, '#7C3AED'], angle: 135 },
  },
  {
    area: 'reports',
    title: (s) => s.reportsCardTitle,
    description: (s) => s.reportsCardSubtitle,
    gradient: AppGradients.cyanPurple,
  },
];

/** The cards the user may open; none without a user. Permission words are compared exactly. */
export function hubCards(user: User | null): AdminCard[] {
  return user ? ADMIN_CARDS.filter((card) => user.can(card.area)) : [];
}

/** Whether the user may void payments at all. */
export function canVoidPayments(user: User | null): boolean {
  return user?.can('payment_reversals') ?? false;
}

/** A payment offers its void only to a user who may void, and only while it is still active. */
export function offersVoid(user: User | null, payment: { readonly status: string }): boolean {
  return canVoidPayments(user) && payment.status === 'active';
}
