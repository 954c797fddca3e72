// The SVG chart helpers and the story's SVG chart blocks.
import './svg-text';
import './vertical-chart-helper';
import './horizontal-chart-helper';
import './multi-vertical-chart-helper';
import './svg-bar-chart-block';
import './svg-pin-graph-chart-block';
import './svg-bar-chart-block-product';
import './bar-chart-block';
import './pin-graph-chart-block';
