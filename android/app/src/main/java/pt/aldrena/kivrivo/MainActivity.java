package pt.aldrena.kivrivo;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
