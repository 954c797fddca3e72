// The story engine, in load order: the controller base, the block base and its factory.
import '../charts/block-chart-factory';
import './ctrl-base';
import './block';
import './block-factory';
