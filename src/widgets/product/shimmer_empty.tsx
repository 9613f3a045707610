// The placeholder is drawn in common, where the picture tile that shows it lives too.
export { ShimmerEmpty, shimmerEmpty } from '../../common/shimmer';
