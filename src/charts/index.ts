// The chart helpers and the story's chart blocks: SVG bars and pins, page-element bars and pins, pies.
import './svg-text';
import './vertical-chart-helper';
import './horizontal-chart-helper';
import './multi-vertical-chart-helper';
import './svg-bar-chart-block';
import './svg-pin-graph-chart-block';
import './svg-bar-chart-block-product';
import './bar-chart-block';
import './pin-graph-chart-block';
import './pie-chart-block';
import './arc-chart-block';
import './new-pie-chart-block';
import './line-chart-helper';
import './dots-line-chart-helper';
import './dots-line-chart-helper-kdw';
import './dots-line-chart-block';
import './multi-horizontal-chart-helper';
