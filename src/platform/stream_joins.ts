// Joins and operators of the streams, apart from the subjects so that start-up, which only needs
// the subjects, does not load them.
export { combineLatest } from 'rxjs/internal/observable/combineLatest';
export { distinctUntilChanged } from 'rxjs/internal/operators/distinctUntilChanged';
export { filter } from 'rxjs/internal/operators/filter';
export { map } from 'rxjs/internal/operators/map';
