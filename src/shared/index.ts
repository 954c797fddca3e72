// Neutral values shared by every layer: story settings, the operations open to
// expressions, expression values and our own trusted markup.
import './story-config';
import './exposed-operations';
import './values';
import './trusted-markup';
