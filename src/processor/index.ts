// The insight data engine.
import './story-config';
