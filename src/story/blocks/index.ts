// The base story blocks: containers, texts and pictures, options, tabs, tables and the map.
import './layout-block';
import './hbox-block';
import './text-block';
import './date-box-block';
import './image-block';
import './buttons-block';
import './button-variants';
import './compare-block';
import './text-boxes';
import './select-one-block';
import './account-selector-block';
import './entity-selector-block';
import './tabs-block';
import './table-block';
import './table-block-product';
import './map-block';
