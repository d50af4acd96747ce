import type { DemoContext } from '../../context';
import type { DemoRequest } from '../../http';
import type { InstituteStore } from '../../institute';
import type { instituteJson } from '../../instituteJson';

/** What every exam handler works over: the institute and the shared people. */
export interface Exams {
  store: InstituteStore;
  demo: DemoContext;
  json: ReturnType<typeof instituteJson>;
}

export const account = (ctx: Exams, req: DemoRequest) => ctx.demo.userById(req.userId);
