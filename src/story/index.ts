// The story engine, in load order: the controller base, the block base and its factory, the
// block session manager, the flow of dialogs, the story controller and its preview.
import '../charts/block-chart-factory';
import './ctrl-base';
import './block';
import './block-factory';
import './collapse-helper';
import './block-session-manager';
import './workflow-ctx';
import './dialog';
import './story';
import './story-preview';
import './blocks';
import './animations';
