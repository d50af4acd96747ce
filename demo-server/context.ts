import type { Router } from './http';

export interface DemoUser {
  id: number;
  username: string;
  password: string;
  full_name: string;
  full_name_ar?: string | null;
  email: string;
  phone: string;
  role: 'student' | 'teacher' | 'assistant' | 'employee' | 'super_admin';
  permissions: string[];
  is_active: boolean;
  must_change_password: boolean;
  teacher_id: number | null;
  student_id?: number | null;
}

export interface DemoConfig {
  /** Lifetime of an access token in seconds. */
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
  /**
   * Every API reply waits this many milliseconds, as a distant server's would. Browser preflights are
   * answered at once: the phone sends none, so round trips count as they would there.
   */
  latencyMs: number;
  /** The size of the student register: the seeded students, then generated ones up to this number. */
  registerSize?: number;
}

/** What every route module sees: the shared people, the clock and the settings. */
export interface DemoContext {
  config: DemoConfig;
  users: DemoUser[];
  userById(id: number): DemoUser;
  now(): Date;
}

/** One domain of the demo server: its own in-memory state (made anew by `reset`) and its routes. */
export interface DemoModule {
  name: string;
  reset(ctx: DemoContext): void;
  routes(router: Router, ctx: DemoContext): void;
  /** Test and demo controls under "/__demo/<name>", by name; what one returns joins the reply. */
  controls?: Record<string, (query: URLSearchParams) => object | void>;
}

export const publicUser = (u: DemoUser) => ({
  id: u.id,
  username: u.username,
  full_name: u.full_name,
  ...(u.full_name_ar ? { full_name_ar: u.full_name_ar } : {}),
  email: u.email,
  phone: u.phone,
  role: u.role,
  permissions: u.permissions,
  effective_permissions: u.permissions,
  is_active: u.is_active,
  must_change_password: u.must_change_password,
  teacher_id: u.teacher_id,
});
