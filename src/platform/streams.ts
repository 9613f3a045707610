// The streams every side of the app passes values through. rxjs's root module brings every operator
// it has, and the bundler keeps them all, so the app takes the few pieces it uses from here.
export { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';
export { Subject } from 'rxjs/internal/Subject';
export { Subscription } from 'rxjs/internal/Subscription';
export type { Observable } from 'rxjs';
